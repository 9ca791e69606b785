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

/**
 * A glyph is a drawing, written as a private-use character of its font: a screen reader would read that
 * character out, or put it into the name of the control around it ("\u{F0B55} Perfil"). Hidden from readers,
 * the control is named by its words alone. Each set is a class of its own (`createIconSet` makes a new one),
 * and a class component still takes its default props.
 */
function hiddenFromReaders<Set extends { defaultProps: Record<string, unknown> }>(set: Set): Set {
  set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
  return set;
}

export const MaterialCommunityIcons = hiddenFromReaders(
  createIconSet(
    GLYPH_MAPS.MaterialCommunityIcons,
    'kestora-material-community',
    require<FontSource>('../../assets/fonts/MaterialCommunityIcons.ttf'),
  ),
);

export const MaterialIcons = hiddenFromReaders(
  createIconSet(
    GLYPH_MAPS.MaterialIcons,
    'kestora-material',
    require<FontSource>('../../assets/fonts/MaterialIcons.ttf'),
  ),
);

export const Feather = hiddenFromReaders(
  createIconSet(GLYPH_MAPS.Feather, 'kestora-feather', require<FontSource>('../../assets/fonts/Feather.ttf')),
);
