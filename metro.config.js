// Expo's defaults, plus one redirect: react-native-paper imports the whole Material Design Icons family (its
// glyph map alone is 180 KB of script) to draw two glyphs; it gets the app's own subset instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SUBSET = path.join(__dirname, 'src', 'components', 'icons', 'MaterialCommunityIconsForLibraries.ts');
const REDIRECTED = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  REDIRECTED.has(moduleName)
    ? { type: 'sourceFile', filePath: SUBSET }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
