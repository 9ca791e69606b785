#!/usr/bin/env node
/**
 * `npm run glyph-fonts`: cuts the three glyph fonts that @expo/vector-icons ships (1.7 MB between them) down to
 * the glyphs named in src/components/icons/glyphMaps.json, into src/assets/fonts. Run it after adding a glyph
 * to that file; a unit test fails while a cut font lacks a named glyph.
 *
 * The cut keeps each glyph at its own code point and drops the fonts' ligatures and hinting: the app draws
 * every glyph by code point, at icon sizes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const PACKAGED = dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/** The families the app draws, by the file names their package gives them. */
export const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons', 'Feather'];

export const packagedFont = (family) => join(PACKAGED, `${family}.ttf`);
export const cutFont = (family) => join(ROOT, 'src', 'assets', 'fonts', `${family}.ttf`);

export async function cutGlyphFonts(log = console.log) {
  const maps = JSON.parse(readFileSync(join(ROOT, 'src', 'components', 'icons', 'glyphMaps.json'), 'utf8'));
  for (const family of FAMILIES) {
    const codePoints = Object.values(maps[family] ?? {});
    if (!codePoints.length) throw new Error(`glyphMaps.json names no glyph of ${family}`);
    const whole = readFileSync(packagedFont(family));
    const cut = await subsetFont(whole, String.fromCodePoint(...codePoints), {
      targetFormat: 'sfnt',
      noLayoutClosure: true,
      keepFeatures: [],
      noHinting: true,
    });
    writeFileSync(cutFont(family), cut);
    log(
      `${family}: ${codePoints.length} glyphs, ${(whole.length / 1024).toFixed(0)} KB -> ${(cut.length / 1024).toFixed(1)} KB`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  cutGlyphFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
