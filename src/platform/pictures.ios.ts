/*
 * The app's four pictures, as PNG: iOS's image loader in React Native is not sure to decode WebP on every
 * supported system, and the phones download the app once, not the pictures on each start.
 */
export const PICTURES = {
  background: require('../assets/background.png'),
  logo: require('../assets/logo.png'),
  logoColored: require('../assets/logo-colored.png'),
  banner: require('../assets/banner-app.png'),
};
