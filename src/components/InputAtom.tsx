/*
 * Draws one text field in a row between two optional icons, with a single line under the whole
 * row. The text is controlled: `value` comes from the caller, and each edit goes back through
 * `onChangeText`.
 */
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { WINDOW_HEIGHT } from '../utils/scaling';

/**
 * Both are taken out and declared again below as required, so a field cannot be left uncontrolled
 * by omission.
 */
export type InputAtomProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** Shown as the placeholder while the field is empty. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
};

/** An underlined white text field for the signed-out screens; further TextInput options win over the defaults. */
export function InputAtom({
  label,
  value,
  onChangeText,
  iconLeft,
  iconRight,
  style,
  ...options
}: InputAtomProps) {
  // `style` is kept out of `options`: spread with them it would be overwritten, whereas here it is
  // merged over the field's own style.
  return (
    <View style={styles.row}>
      {iconLeft}
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        placeholder={label}
        placeholderTextColor="white"
        value={value}
        onChangeText={onChangeText}
        {...options}
        style={[styles.field, style]}
      />
      {iconRight}
    </View>
  );
}

/**
 * The row's height follows the window: at 800 high it stays between 24 and 40.
 */
const styles = StyleSheet.create({
  row: {
    width: '90%',
    minHeight: WINDOW_HEIGHT * 0.03,
    maxHeight: WINDOW_HEIGHT * 0.05,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'white',
  },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 8,
    color: 'white',
    fontSize: 14,
  },
});
