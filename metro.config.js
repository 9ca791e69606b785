// Expo's defaults, plus one redirect: react-native-qrcode-svg's phone build imports react-native-svg's CSS
// engine (css-tree and its data, about 450 KB of script) only to draw a local SVG logo inside a code, which
// the app never asks for; it gets a stand-in that says so (src/components/QrLogoLeftOut.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const QR_LOGO_STAND_IN = path.join(__dirname, 'src', 'components', 'QrLogoLeftOut.ts');
const QR_PACKAGE = `${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_PACKAGE)
    ? { type: 'sourceFile', filePath: QR_LOGO_STAND_IN }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
