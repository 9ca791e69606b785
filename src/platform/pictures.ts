/*
 * The app's four pictures. Android and the web decode WebP themselves: they get it at the sizes the screens
 * draw, and the image loader picks the 1x, 2x or 3x copy for the device's pixel ratio.
 */
export const PICTURES = {
  background: require('../assets/background.webp'),
  logo: require('../assets/logo.webp'),
  logoColored: require('../assets/logo-colored.webp'),
  banner: require('../assets/banner-app.webp'),
};
