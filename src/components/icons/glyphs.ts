import createIconSet from '@expo/vector-icons/createIconSet';

import GLYPH_MAPS from './glyphMaps.json';

/*
 * The three glyph families with only the glyphs that this app draws. The packaged components carry the name
 * of every glyph (about 240 KB of script, most of it Material Design Icons) and whole fonts (1.7 MB) for the
 * handful used here. The fonts under assets/fonts are the families' own, cut to these glyphs by
 * `npm run glyph-fonts`, and registered under names of their own so that they never stand in for a whole
 * family. A glyph new to the app is added to glyphMaps.json with its code point from the family's glyph map
 * in @expo/vector-icons, then the fonts are cut again; the types refuse a name that is missing.
 */

/** A bundled font as `require()` gives it: the bundler's asset id on a phone, its address in a browser. */
type FontSource = number | string;

export const MaterialCommunityIcons = createIconSet(
  GLYPH_MAPS.MaterialCommunityIcons,
  'kestora-material-community',
  require<FontSource>('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  GLYPH_MAPS.MaterialIcons,
  'kestora-material',
  require<FontSource>('../../assets/fonts/MaterialIcons.ttf'),
);

export const Feather = createIconSet(
  GLYPH_MAPS.Feather,
  'kestora-feather',
  require<FontSource>('../../assets/fonts/Feather.ttf'),
);
