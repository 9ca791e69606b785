/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import GLYPH_MAPS from './glyphMaps.json';

type Font = {
  postscriptName: string;
  unitsPerEm: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): { path: { toSVG(): string } };
};
// fontkit reads a font as a text engine does: the character map, then the outline. It ships no types.
const fontkit: { create(data: Buffer): Font } = jest.requireActual('fontkit');

/**
 * Climbs three folders, from src/components/icons to the project root that holds node_modules.
 */
const PACKAGE = join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const open = (file: string) => fontkit.create(readFileSync(file));

/**
 * Flattens the nested map to one row per glyph, so that a failing test names the glyph.
 */
const glyphs = Object.entries(GLYPH_MAPS).flatMap(([family, map]) =>
  Object.entries(map).map(([name, codePoint]) => ({ family, name, codePoint })),
);

// The fonts are read while the tests are being collected, so a missing file fails the suite before
// a single glyph is compared.
describe.each(Object.keys(GLYPH_MAPS))('the cut %s font', (family) => {
  const cut = open(join(__dirname, '..', '..', 'assets', 'fonts', `${family}.ttf`));
  const whole = open(join(PACKAGE, 'Fonts', `${family}.ttf`));
  const packagedMap: Record<string, number> = JSON.parse(
    readFileSync(join(PACKAGE, 'glyphmaps', `${family}.json`), 'utf8'),
  );

  it.each(glyphs.filter((glyph) => glyph.family === family))(
    'draws "$name" at its own code point, as the whole font does',
    ({ name, codePoint }) => {
      // Ties the code point to the packaged name first; otherwise both fonts could agree on the
      // outline of a wrong glyph.
      expect(codePoint).toBe(packagedMap[name]);
      expect(cut.hasGlyphForCodePoint(codePoint)).toBe(true);
      const outline = cut.glyphForCodePoint(codePoint).path.toSVG();
      // Two empty outlines would pass the comparison below, so an empty one is ruled out first.
      expect(outline).not.toBe('');
      expect(outline).toBe(whole.glyphForCodePoint(codePoint).path.toSVG());
    },
  );

  it('keeps the family name and the scale of the whole font', () => {
    // Outlines are in font units, so equal paths under a different unitsPerEm would draw at
    // different sizes.
    expect(cut.postscriptName).toBe(whole.postscriptName);
    expect(cut.unitsPerEm).toBe(whole.unitsPerEm);
  });
});
