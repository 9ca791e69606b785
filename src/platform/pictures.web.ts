/*
 * The app's four pictures in a browser: WebP, one file each (the web export serves a picture's base file
 * whatever the screen's pixel ratio), the copy made for the sharpest phone screens at the size drawn.
 */
import type { PictureSource, Pictures } from './pictureTypes';

export const PICTURES: Pictures = {
  background: require<PictureSource>('../assets/web/background.webp'),
  logo: require<PictureSource>('../assets/web/logo.webp'),
  logoColored: require<PictureSource>('../assets/web/logo-colored.webp'),
  banner: require<PictureSource>('../assets/web/banner-app.webp'),
};
