import type { ImageRequireSource, ImageURISource } from 'react-native';

/**
 * A picture bundled with the app, as `require()` gives it: the bundler's asset id on a phone; in a browser,
 * the address the export serves it at, with its size.
 */
export type PictureSource = ImageRequireSource | ImageURISource;

/** The app's four pictures, whichever copy of them a platform ships. */
export type Pictures = {
  readonly background: PictureSource;
  readonly logo: PictureSource;
  readonly logoColored: PictureSource;
  readonly banner: PictureSource;
};

/** The app's seven icons, drawn in black: each screen tints its own. */
export type Icons = {
  readonly backArrow: PictureSource;
  readonly club: PictureSource;
  readonly coupon: PictureSource;
  readonly events: PictureSource;
  readonly heart: PictureSource;
  readonly home: PictureSource;
  readonly notification: PictureSource;
};
