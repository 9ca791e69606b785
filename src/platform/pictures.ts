/*
 * The app's four pictures on Android, which decodes WebP itself: at the sizes the screens draw them, the
 * image loader picking the 1x, 2x or 3x copy for the device's pixel ratio.
 */
import type { PictureSource, Pictures } from './pictureTypes';

export const PICTURES: Pictures = {
  background: require<PictureSource>('../assets/background.webp'),
  logo: require<PictureSource>('../assets/logo.webp'),
  logoColored: require<PictureSource>('../assets/logo-colored.webp'),
  banner: require<PictureSource>('../assets/banner-app.webp'),
};
