import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';

import { NO_FOCUS_RING } from '../platform/focusRing';
import { MUTED_GRAY } from '../utils/palette';

const DARK = '#242424';
const LABEL_COLOR = '#49454F';
const DISABLED_COLOR = 'rgba(28, 27, 31, 0.38)';
// A read-only field's label is still read (it says what the value is): lighter than an active one's, at 4.5:1
// on the field's ground all the same. The faded grey was 2.3:1.
const DISABLED_LABEL_COLOR = MUTED_GRAY;
const FLOAT_MS = 150;

/** Room for the left adornment: its 24-unit box and the spacing either side. */
const PAD = 16;
const ADORNED_PAD = 12 + 24 + PAD;

export type TextinputProfileProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'editable' | 'style'
> & {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText?: (text: string) => void;
  leftIcon?: ReactNode;
  disabled?: boolean;
};

/**
 * The profile screen's filled field: dark on light, with the same dark underline focused or not. The label
 * sits in the field while it is empty and unfocused, and floats above the text otherwise; the placeholder
 * only shows under a floating label. Further TextInput options (accessibility, test id) go to the field.
 */
export function TextinputProfile({
  label,
  placeholder,
  value,
  onChangeText,
  leftIcon,
  disabled = false,
  onFocus,
  onBlur,
  ...fieldOptions
}: TextinputProfileProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));

  const shown = useRef(floated);

  useEffect(() => {
    if (shown.current === floated) return;
    shown.current = floated;
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: FLOAT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  }, [float, floated]);

  const left = leftIcon ? ADORNED_PAD : PAD;
  // Moved and shrunk as a transform (the native driver runs it off the JS thread), about its left edge.
  const labelStyle = {
    left,
    color: disabled ? DISABLED_LABEL_COLOR : focused ? DARK : LABEL_COLOR,
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [0, -12] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
    ],
  };

  return (
    <View style={styles.box}>
      <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1} importantForAccessibility="no">
        {label}
      </Animated.Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        selectionColor={DARK}
        placeholderTextColor={LABEL_COLOR}
        {...fieldOptions}
        placeholder={floated ? placeholder : undefined}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.field, NO_FOCUS_RING, { paddingLeft: left }]}
      />
      {leftIcon ? (
        <View style={styles.adornment} pointerEvents="none">
          {leftIcon}
        </View>
      ) : null}
      <View
        style={[
          styles.underline,
          focused && styles.underlineFocused,
          disabled && { backgroundColor: DISABLED_COLOR },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    minHeight: 56,
    backgroundColor: '#F2F2F2',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: 18,
    right: PAD,
    zIndex: 1,
    fontSize: 16,
    lineHeight: 20,
    transformOrigin: 'left',
    pointerEvents: 'none',
  },
  field: {
    minHeight: 56,
    paddingTop: 24,
    paddingBottom: 4,
    paddingRight: PAD,
    fontSize: 16,
    color: DARK,
  },
  adornment: {
    position: 'absolute',
    left: 12,
    top: 0,
    bottom: 0,
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: DARK },
  underlineFocused: { height: 2 },
});
