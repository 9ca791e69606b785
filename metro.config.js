// Expo's defaults, plus one redirect: react-native-qrcode-svg's phone build imports react-native-svg's CSS
// engine (css-tree and its data, about 450 KB of script) only to draw a local SVG logo inside a code, which
// the app never asks for; it gets a stand-in that says so (src/components/qr/QrLogoLeftOut.ts).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const QR_LOGO_STAND_IN = path.join(__dirname, 'src', 'components', 'qr', 'QrLogoLeftOut.ts');
const QR_PACKAGE = `${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_PACKAGE)
    ? { type: 'sourceFile', filePath: QR_LOGO_STAND_IN }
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

// Imports are required where they are first used instead of at the top of each module (React Native's "inline
// requires"): a module runs when the code that needs it does, so a start runs only what the first screen
// draws. Expo's defaults leave this off.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
