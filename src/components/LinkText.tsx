import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MIN_BOX, MIN_HIT } from './layout/touchTarget';
import { enterActs } from '../platform/keyboard';

export type LinkTextProps = {
  children: string;
  onPress: () => void;
  /** The text's own look (colour, size, underline). */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Half the height a thumb needs beyond the link's own box, above and below it. */
const SLOP = Math.ceil((MIN_HIT - MIN_BOX) / 2);

/**
 * A tappable text. A bare text is only as tall as its line (14 px for a small one), too small to hit, and a
 * text takes no `hitSlop`; the link's box is at least 24 tall and reaches 44 on phones, with the text drawn
 * unchanged in its middle.
 */
export function LinkText({ children, onPress, textStyle, style }: LinkTextProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={children}
      hitSlop={{ top: SLOP, bottom: SLOP }}
      onPress={onPress}
      {...enterActs(onPress)}
      style={[styles.box, style]}
    >
      <Text style={textStyle}>{children}</Text>
    </Pressable>
  );
}

// Never narrower than a thumb either, should a link ever be one short word.
const styles = StyleSheet.create({
  box: { minWidth: MIN_HIT, minHeight: MIN_BOX, justifyContent: 'center' },
});
