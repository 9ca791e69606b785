/** Browsers size text in CSS pixels and zoom the whole page, so there is no per-text scaling to switch off. */
export function switchOffFontScaling(): boolean {
  return true;
}
