import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { hitSlopFor, iconBox, MIN_BOX } from './layout/touchTarget';

export type IconButtonAtomProps = {
  /** What a screen reader says for it. */
  label: string;
  /** The glyph's size: the box is at least this and never under the smallest target. */
  size: number;
  onPress: () => void;
  /** While true the button takes no tap, and says so; left out, the button is never held. */
  busy?: boolean;
  /** The glyph. */
  children: ReactNode;
};

/** A glyph that acts: a named button, its box at least 24 square and its hit area a thumb's. */
export function IconButtonAtom({ label, size, onPress, busy, children }: IconButtonAtomProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(busy === undefined ? {} : { disabled: busy, accessibilityState: { disabled: busy, busy } })}
      hitSlop={hitSlopFor(Math.max(size, MIN_BOX))}
      onPress={onPress}
      style={iconBox(size)}
    >
      {children}
    </Pressable>
  );
}
