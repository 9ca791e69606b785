import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from './icons/glyphs';
import { MIN_HIT } from './layout/touchTarget';
import { spaceActs } from '../platform/keyboard';
import { COLORS } from '../utils/palette';

export type CheckboxAtomProps = {
  label: string;
  /** Ticked or not; 'mixed' while the answer is not known, drawn as neither. */
  checked: boolean | 'mixed';
  /** The caller decides what a tap does; the box itself never changes. */
  onPress: () => void;
  textColor?: string;
  /** Takes no tap (nor a key), and says so. */
  disabled?: boolean;
};

const GLYPHS = {
  true: 'checkbox-outline',
  false: 'checkbox-blank-outline',
  mixed: 'minus-box-outline',
} as const;

export function CheckboxAtom({
  label,
  checked,
  onPress,
  textColor = 'white',
  disabled = false,
}: CheckboxAtomProps) {
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      // The state as an ARIA property: the browser build drops accessibilityState on a view.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...(disabled ? {} : spaceActs(onPress))}
      style={[styles.row, disabled && styles.unavailable]}
    >
      <MaterialCommunityIcons
        name={GLYPHS[`${checked}`]}
        size={24}
        color={checked === true ? COLORS.primary : textColor}
      />
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    margin: 0,
    // A thumb's height on phones, and the web's box with it.
    minHeight: MIN_HIT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  unavailable: { opacity: 0.5 },
  label: { marginLeft: 8, fontSize: 14, flexShrink: 1 },
});
