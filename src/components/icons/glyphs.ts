import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The three glyph families with only the glyphs that this app draws. The packaged components carry the name
 * of every glyph (about 240 KB of script, most of it Material Design Icons) for the handful used here. The
 * fonts are the families' own, under the same font names, so the glyphs are the same. A glyph new to the app
 * is added here (its code point is in the family's glyph map in @expo/vector-icons); the types refuse a
 * name that is missing. metro.config.js gives the library's search bar this set too.
 */

export const MaterialCommunityIcons = createIconSet(
  {
    account: 0xf0004,
    'account-circle-outline': 0xf0b55,
    'arrow-left': 0xf004d,
    'checkbox-blank-outline': 0xf0131,
    'checkbox-outline': 0xf0c52,
    'chevron-down': 0xf0140,
    'chevron-up': 0xf0143,
    // Drawn by the search bar of react-native-paper.
    close: 0xf0156,
    email: 0xf01ee,
    heart: 0xf02d1,
    key: 0xf0306,
    lock: 0xf033e,
    magnify: 0xf0349,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  { 'arrow-drop-down': 0xe5c5, check: 0xe5ca, 'chevron-left': 0xe5cb, menu: 0xe5d2 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const Feather = createIconSet(
  { eye: 0xf163, 'eye-off': 0xf164 },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
