/*
 * The app's four pictures on Android, which decodes WebP itself: at the sizes the screens draw them, the
 * image loader picking the 1x, 2x or 3x copy for the device's pixel ratio.
 */
export const PICTURES = {
  background: require('../assets/background.webp'),
  logo: require('../assets/logo.webp'),
  logoColored: require('../assets/logo-colored.webp'),
  banner: require('../assets/banner-app.webp'),
};
