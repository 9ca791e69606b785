// Expo's defaults, plus one redirect: react-native-paper imports the whole Material Design Icons family (its
// glyph map alone is 180 KB of script) to draw two glyphs; it gets the app's own subset instead.
const { createHash } = require('node:crypto');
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

// The Babel transform inlines every EXPO_PUBLIC_ setting (the backend addresses, the operator's data), but
// Metro's cache key does not include them: a build right after one with other values would reuse that
// build's transformed files and ship its addresses. The settings' values join the cache key, so every
// `expo export`, by any script or by hand, carries the values given to it.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16),
].join('-');

module.exports = config;
