/* The app's seven icons on iOS: one PNG each, drawn at 3x and shown at its layout size (see pictures.ios.ts). */
import type { Icons, PictureSource } from './pictureTypes';

export const ICONS: Icons = {
  backArrow: require<PictureSource>('../assets/icon-back-arrow.png'),
  club: require<PictureSource>('../assets/icon-club.png'),
  coupon: require<PictureSource>('../assets/icon-coupon.png'),
  events: require<PictureSource>('../assets/icon-events.png'),
  heart: require<PictureSource>('../assets/icon-heart.png'),
  home: require<PictureSource>('../assets/icon-home.png'),
  notification: require<PictureSource>('../assets/icon-notification.png'),
};
