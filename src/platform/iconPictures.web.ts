/* The app's seven icons in a browser: one WebP file each, the 3x copy (see pictures.web.ts). */
import type { Icons, PictureSource } from './pictureTypes';

export const ICONS: Icons = {
  backArrow: require<PictureSource>('../assets/web/icon-back-arrow.webp'),
  club: require<PictureSource>('../assets/web/icon-club.webp'),
  coupon: require<PictureSource>('../assets/web/icon-coupon.webp'),
  events: require<PictureSource>('../assets/web/icon-events.webp'),
  heart: require<PictureSource>('../assets/web/icon-heart.webp'),
  home: require<PictureSource>('../assets/web/icon-home.webp'),
  notification: require<PictureSource>('../assets/web/icon-notification.webp'),
};
