import { useRef } from 'react';
import type { ComponentRef } from 'react';
import type { Insets, StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialCommunityIcons } from './icons/glyphs';
import { NO_FOCUS_RING } from '../platform/focusRing';

const ICON_SIZE = 24;
const ICON_COLOR = '#49454F';
const TEXT_COLOR = '#49454F';
const PLACEHOLDER_COLOR = '#1C1B1F';

export type SearchBarAtomProps = Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Settings laid over the bar's own (spacing, background). */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the clear control. */
  clearAccessibilityLabel?: string;
  clearHitSlop?: number | Insets;
};

/**
 * A rounded search field: magnifier, the text, and a clear control while there is text. Further TextInput
 * options (accessibility label, test id, keyboard settings) go to the field itself.
 */
export function SearchBarAtom({
  value,
  onChangeText,
  style,
  clearAccessibilityLabel = 'Limpar busca',
  clearHitSlop,
  ...fieldOptions
}: SearchBarAtomProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  return (
    // A tap anywhere on the bar, the magnifier included, puts the cursor in the field.
    <Pressable
      style={[styles.bar, style]}
      onPress={() => field.current?.focus()}
      accessible={false}
      importantForAccessibility="no"
    >
      <View style={styles.magnifier} importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="magnify" size={ICON_SIZE} color={ICON_COLOR} />
      </View>
      <TextInput
        ref={field}
        accessibilityRole="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        placeholderTextColor={PLACEHOLDER_COLOR}
        value={value}
        onChangeText={onChangeText}
        {...fieldOptions}
        style={[styles.field, NO_FOCUS_RING]}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearAccessibilityLabel}
          hitSlop={clearHitSlop}
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <MaterialCommunityIcons name="close" size={ICON_SIZE} color={ICON_COLOR} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3EDF7',
  },
  magnifier: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    minHeight: 56,
    paddingVertical: 0,
    fontSize: 16,
    letterSpacing: 0.15,
    color: TEXT_COLOR,
  },
  clear: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' },
});
