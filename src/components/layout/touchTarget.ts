import type { Insets, ViewStyle } from 'react-native';

/**
 * The smallest box a pointer must hit: WCAG 2.2's minimum target. Browsers ignore `hitSlop`, so on the web
 * the drawn box itself has to be this big.
 */
export const MIN_BOX = 24;

/** The smallest area a thumb hits reliably on a phone: the box and its `hitSlop` together. */
export const MIN_HIT = 44;

/** The `hitSlop` that grows a box of this size to a thumb's area on both axes. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const across = Math.max(0, Math.ceil((MIN_HIT - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_HIT - height) / 2));
  return { top: down, bottom: down, left: across, right: across };
}

/** A box at least `size` square (never less than MIN_BOX) with the drawing centred in it. */
export function iconBox(size: number): ViewStyle {
  const side = Math.max(size, MIN_BOX);
  return { minWidth: side, minHeight: side, alignItems: 'center', justifyContent: 'center' };
}
