import * as Font from 'expo-font';

import { MaterialIcons } from './glyphs';

/**
 * Fetches the Material Icons glyph font ahead of the screens that draw it (the header bar, the unit picker),
 * after the first screen: the sign-in card draws none of its glyphs, so the first show does not wait for it. A
 * glyph whose font is still on its way draws nothing until the font arrives.
 */
export function preloadGlyphFont(): void {
  void Font.loadAsync(MaterialIcons.font).catch(() => undefined);
}
