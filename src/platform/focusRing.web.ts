import type { TextStyle } from 'react-native';

/**
 * The browser's focus ring around a text field, for the kit's fields that show focus themselves (a thicker
 * underline, a filled bar).
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
