import type { ConfigContext, ExpoConfig } from 'expo/config';

// URL_BASE and DASHBOARD_URL are fixed at build time through EXPO_PUBLIC_URL_BASE and
// EXPO_PUBLIC_DASHBOARD_URL (inlined into the bundle); src/api/config.ts checks them at start-up.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestora',
  slug: 'kestora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/logo-colored.png',
  ios: { bundleIdentifier: 'club.kestora.member', supportsTablet: false },
  android: { package: 'club.kestora.member' },
  web: { bundler: 'metro', output: 'single', name: 'Kestora', shortName: 'Kestora' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-notifications'],
});
