import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS } from '../utils/palette';

export type ButtonAtomProps = {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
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
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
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

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 40,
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
