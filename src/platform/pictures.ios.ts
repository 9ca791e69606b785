/*
 * The app's four pictures, as PNG: iOS's image loader in React Native is not sure to decode WebP on every
 * supported system, and the phones download the app once, not the pictures on each start.
 */
import type { PictureSource, Pictures } from './pictureTypes';

export const PICTURES: Pictures = {
  background: require<PictureSource>('../assets/background.png'),
  logo: require<PictureSource>('../assets/logo.png'),
  logoColored: require<PictureSource>('../assets/logo-colored.png'),
  banner: require<PictureSource>('../assets/banner-app.png'),
};
