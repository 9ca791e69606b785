import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { hitSlopFor, MIN_HIT } from './layout/touchTarget';
import { useOneAtATime } from './useOneAtATime';
import { COLORS } from '../utils/palette';

export type ButtonAtomProps = {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * The tap's action. When it answers a promise, the button takes no further tap until that promise settles,
   * whatever has been drawn by then: a second tap that lands before the busy state shows acts once.
   */
  onPress?: () => void | PromiseLike<unknown>;
  disabled?: boolean;
  /** Shows a spinner instead of the label; taps still pass unless `disabled` is set too. */
  loading?: boolean;
};

export function ButtonAtom({
  label,
  labelStyle,
  style,
  onPress,
  disabled = false,
  loading = false,
}: ButtonAtomProps) {
  const press = useOneAtATime(onPress);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      activeOpacity={0.8}
      hitSlop={SLOP}
      disabled={disabled}
      onPress={press && (() => void press())}
      style={[styles.button, style]}
    >
      {loading ? (
        <ActivityIndicator color="white" testID="button-spinner" />
      ) : (
        <Text style={[styles.label, labelStyle]}>{` ${label} `}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * The slop is worked out from this number, not from the measured box, so a `style` that lowers the
 * button's height also shrinks its touch area.
 */
const MIN_HEIGHT = 40;
/** Grows the button's height to a thumb's on phones without drawing it taller. */
const SLOP = hitSlopFor(MIN_HIT, MIN_HEIGHT);

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: MIN_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  label: {
    color: 'white',
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
});
