import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { escapeOnly } from '../platform/keyboard';
import { COLORS } from '../utils/palette';

export type WindowModalProps = {
  modalVisible: boolean;
  label: string;
  /** Laid over the window's default 300 x 300 size. */
  viewStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the window; its title when not given (a window without a title needs one). */
  accessibilityLabel?: string;
  /** The window's own close action, which the browser's Escape runs too ("Fechar", "Negar/Fechar"). */
  onEscape?: () => void;
  children?: ReactNode;
};

/** The room the window always leaves between itself and each edge of the screen. */
export const WINDOW_MARGIN = 8;

/**
 * The window's size on a screen of this size: the size asked for where it fits, never more than the screen
 * less a margin on each side (a narrow phone, a split screen, a browser zoomed to 200 %).
 */
export function fittedWindow(
  asked: { width: number; height: number },
  screen: { width: number; height: number },
): { width: number; height: number } {
  return {
    width: Math.min(asked.width, screen.width - 2 * WINDOW_MARGIN),
    height: Math.min(asked.height, screen.height - 2 * WINDOW_MARGIN),
  };
}

/**
 * A window over a dimmed screen. It has no close control and the veil takes no taps: only the caller hides it,
 * through the actions it puts inside.
 */
export function WindowModal({
  modalVisible,
  label,
  viewStyle,
  accessibilityLabel,
  onEscape,
  children,
}: WindowModalProps) {
  const screen = useWindowDimensions();
  const fit = { maxWidth: screen.width - 2 * WINDOW_MARGIN, maxHeight: screen.height - 2 * WINDOW_MARGIN };
  return (
    // The back button of Android leaves it open: the caller's buttons decide, and the browser's Escape is one.
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={escapeOnly(onEscape ?? (() => undefined))}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      <View style={styles.veil}>
        <View testID="dialog-window" accessibilityViewIsModal style={[styles.window, viewStyle, fit]}>
          <View style={styles.titleLine}>
            {/* The line stays without a title, but no empty heading is read out. */}
            {label ? (
              <Text accessibilityRole="header" style={styles.title}>
                {label}
              </Text>
            ) : null}
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(64, 64, 64, 0.8)',
  },
  window: {
    width: 300,
    height: 300,
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 4,
    borderColor: COLORS.gray,
    borderRadius: 25,
    overflow: 'hidden',
  },
  titleLine: {
    width: '100%',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
    justifyContent: 'center',
  },
  title: { fontSize: 18, lineHeight: 24, textAlign: 'center', color: COLORS.gray },
});
