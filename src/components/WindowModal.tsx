import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../utils/palette';

export type WindowModalProps = {
  modalVisible: boolean;
  label: string;
  /** Laid over the window's default 300 x 300 size. */
  viewStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the window; its title when not given (a window without a title needs one). */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/**
 * A window over a dimmed screen. It has no close control and the veil takes no taps: only the caller hides it,
 * through the actions it puts inside.
 */
export function WindowModal({
  modalVisible,
  label,
  viewStyle,
  accessibilityLabel,
  children,
}: WindowModalProps) {
  return (
    // The back button of Android leaves it open too: the caller's buttons decide.
    <Modal
      transparent
      animationType="fade"
      visible={modalVisible}
      onRequestClose={() => undefined}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      <View style={styles.veil}>
        <View accessibilityViewIsModal style={[styles.window, viewStyle]}>
          <View style={styles.titleLine}>
            <Text accessibilityRole="header" style={styles.title}>
              {label}
            </Text>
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
