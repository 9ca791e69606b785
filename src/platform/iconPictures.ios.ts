/* The app's seven icons on iOS: one PNG each, drawn at 3x and shown at its layout size (see pictures.ios.ts). */
import type { Icons, PictureSource } from './pictureTypes';
import type * as Twin from './iconPictures.ios';
import type { IconPicturesModule, TwinOf } from './twins';

export const ICONS: Icons = {
  backArrow: require<PictureSource>('../assets/icon-back-arrow.png'),
  club: require<PictureSource>('../assets/icon-club.png'),
  coupon: require<PictureSource>('../assets/icon-coupon.png'),
  events: require<PictureSource>('../assets/icon-events.png'),
  heart: require<PictureSource>('../assets/icon-heart.png'),
  home: require<PictureSource>('../assets/icon-home.png'),
  notification: require<PictureSource>('../assets/icon-notification.png'),
};

// Offers every export of iconPictures.ts, with types its callers can use.
export type IconPicturesIosTwin = TwinOf<IconPicturesModule, typeof Twin>;
