import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

const DARK = '#242424';

export type TextinputProfileProps = {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText?: (text: string) => void;
  leftIcon?: ReactNode;
  disabled?: boolean;
};

/** The profile screen's filled field: dark on light, with the same dark underline focused or not. */
export function TextinputProfile({
  label,
  placeholder,
  value,
  onChangeText,
  leftIcon,
  disabled = false,
}: TextinputProfileProps) {
  return (
    <TextInput
      mode="flat"
      accessibilityLabel={label}
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      disabled={disabled}
      left={leftIcon ? <TextInput.Icon icon={() => leftIcon} /> : undefined}
      textColor={DARK}
      underlineColor={DARK}
      activeUnderlineColor={DARK}
      autoCapitalize="none"
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', backgroundColor: '#F2F2F2' },
});
