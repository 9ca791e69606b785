import type { ImageRequireSource, ImageStyle, ImageURISource, StyleProp } from 'react-native';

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

/** How a picture fills its box: stretched to it, cut to fill it, or whole inside it. */
export type PictureFit = 'fill' | 'cover' | 'contain';

export type PictureViewProps = {
  /** A picture from an address, or one bundled with the app; none leaves the box to show its background. */
  source: { uri: string } | PictureSource | null;
  style: StyleProp<ImageStyle>;
  fit: PictureFit;
  testID?: string;
};
