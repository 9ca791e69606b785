/*
 * The app's four pictures in a browser: WebP, one file each (the web export serves a picture's base file
 * whatever the screen's pixel ratio), the copy made for the sharpest phone screens at the size drawn.
 */
export const PICTURES = {
  background: require('../assets/web/background.webp'),
  logo: require('../assets/web/logo.webp'),
  logoColored: require('../assets/web/logo-colored.webp'),
  banner: require('../assets/web/banner-app.webp'),
};
