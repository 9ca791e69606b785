import type { TextStyle } from 'react-native';

import type * as Twin from './focusRing.web';
import type { FocusRingModule, TwinOf } from './twins';

/**
 * The browser's focus ring around a text field, for the kit's fields that show focus themselves (a thicker
 * underline, a filled bar).
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// Offers every export of focusRing.ts, with types its callers can use.
export type FocusRingWebTwin = TwinOf<FocusRingModule, typeof Twin>;
