import type * as Twin from './fontScaling.web';
import type { FontScalingModule, TwinOf } from './twins';

/** Browsers size text in CSS pixels and zoom the whole page, so there is no per-text scaling to switch off. */
export function switchOffFontScaling(): boolean {
  return true;
}

// Offers every export of fontScaling.ts, with types its callers can use.
export type FontScalingWebTwin = TwinOf<FontScalingModule, typeof Twin>;
