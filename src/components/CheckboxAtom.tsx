/*
 * Draws a row with a tick box and its label, where the whole row is one touch target. The tick is
 * controlled: `checked` picks the icon, its colour and the state read to screen readers, and a tap
 * only calls `onPress`, so nothing moves until the caller renders again with a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from './icons/glyphs';
import { MIN_HIT } from './layout/touchTarget';
import { COLORS } from '../utils/palette';

export type CheckboxAtomProps = {
  label: string;
  checked: boolean;
  /** The caller decides what a tap does; the box itself never changes. */
  onPress: () => void;
  /**
   * Colours the label in both states but the box only while unticked; a ticked box takes
   * COLORS.primary.
   */
  textColor?: string;
};

export function CheckboxAtom({ label, checked, onPress, textColor = 'white' }: CheckboxAtomProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-outline' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? COLORS.primary : textColor}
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
  label: { marginLeft: 8, fontSize: 14, flexShrink: 1 },
});
