import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { MIN_BOX } from './layout/touchTarget';
import { SUBMIT_FIELD } from '../platform/keyboard';
import { WINDOW_HEIGHT } from '../utils/scaling';

export type InputAtomProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** Shown as the placeholder while the field is empty. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  /**
   * What the return key does (Enter in a browser): the form's button's own action, in the last field of a form.
   * The caller names the key (`returnKeyType`) after that button.
   */
  onSubmit?: () => void | PromiseLike<unknown>;
};

/** An underlined white text field for the signed-out screens; further TextInput options win over the defaults. */
export function InputAtom({
  label,
  value,
  onChangeText,
  iconLeft,
  iconRight,
  onSubmit,
  style,
  ...options
}: InputAtomProps) {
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
        {...(onSubmit ? { ...SUBMIT_FIELD, onSubmitEditing: () => void onSubmit() } : {})}
        {...options}
        style={[styles.field, style]}
      />
      {iconRight}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    // A field is a target: never shorter than the smallest one, however short the window (a browser zoomed
    // to 200 % halves it, and 3 % of 512 left 17-unit rows); the page scrolls instead.
    minHeight: Math.max(WINDOW_HEIGHT * 0.03, MIN_BOX),
    maxHeight: Math.max(WINDOW_HEIGHT * 0.05, MIN_BOX),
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
