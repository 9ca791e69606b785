import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkAddress } from './src/api/addressRule';

// URL_BASE and DASHBOARD_URL are fixed at build time through EXPO_PUBLIC_URL_BASE and
// EXPO_PUBLIC_DASHBOARD_URL (inlined into the bundle); src/api/config.ts checks them again at start-up.
const URL_BASE = process.env.EXPO_PUBLIC_URL_BASE || 'http://127.0.0.1:8000/';
const DASHBOARD_URL = process.env.EXPO_PUBLIC_DASHBOARD_URL || 'http://127.0.0.1:8000/dashboard';

// The app's own rule, so that a build the app would refuse at start-up fails here at once. Plain http to a
// private-network host is only for `npm start -- --phone`, whose development build checks it once more.
const allowLanHttp = process.env.EXPO_PUBLIC_ALLOW_LAN_HTTP === '1';
checkAddress('EXPO_PUBLIC_URL_BASE', URL_BASE, true, allowLanHttp);
checkAddress('EXPO_PUBLIC_DASHBOARD_URL', DASHBOARD_URL, false, allowLanHttp);
// The terms of use name the company that runs the club. A release build (an https backend, as every store
// build has) must carry the real data; the placeholders are for builds against a loopback or LAN backend.
const OPERATOR_SETTINGS = [
  'EXPO_PUBLIC_OPERATOR_NAME',
  'EXPO_PUBLIC_OPERATOR_CNPJ',
  'EXPO_PUBLIC_OPERATOR_ADDRESS',
];
const httpsBackend = /^https:\/\//i.test(URL_BASE);
const missingOperatorData = OPERATOR_SETTINGS.filter((name) => !process.env[name]?.trim());
if (httpsBackend && missingOperatorData.length) {
  throw new Error(
    `A release build (EXPO_PUBLIC_URL_BASE is https) needs the operator's data for the terms of use; ` +
      `set ${missingOperatorData.join(', ')}.`,
  );
}

/** Why the app asks for Face ID, in the member's language (iOS's prompt for the permission). */
const FACE_ID_USAGE =
  'O Kestora usa o Face ID para desbloquear o app quando você liga "Desbloquear com biometria".';

// Apple's template lets the app load anything over plain http. A build for an https backend takes that back;
// only a build for the loopback development backend keeps it.
const iosTransport = httpsBackend ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestora',
  slug: 'kestora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/logo-colored.png',
  ios: { bundleIdentifier: 'club.kestora.member', supportsTablet: false, infoPlist: iosTransport },
  android: {
    package: 'club.kestora.member',
    // The project template asks for shared storage and drawing over other apps; the app uses neither.
    // expo-brightness asks to change the system's brightness setting: the coupon dialog sets only its own
    // window's brightness, which needs no permission.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_SETTINGS',
    ],
  },
  // Every text is Brazilian Portuguese: the page says so, so that screen readers pick a Portuguese voice.
  web: { bundler: 'metro', output: 'single', name: 'Kestora', shortName: 'Kestora', lang: 'pt-BR' },
  // The web export's bundles fetched on demand share their common modules in small chunks fetched with the
  // bundle that needs them, not in one common chunk that the page loads at start: the registration screens,
  // the banner host and the signed-in routes share the kit's dialogs, which the sign-in card does not draw.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // Store builds (an https backend) get pushes from Apple's production service, development builds from its
    // sandbox.
    ['expo-notifications', { mode: httpsBackend ? 'production' : 'development' }],
    // The optional device lock: iOS shows this text when the app first asks for Face ID.
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
  ],
});
