/*
 * The app's seven icons on Android, beside the pictures of pictures.ts and drawn the same way: WebP at 1x to 3x.
 * A module of their own, so that only the signed-in screens' bundle, which draws them, carries them.
 */
import type { Icons, PictureSource } from './pictureTypes';

export const ICONS: Icons = {
  backArrow: require<PictureSource>('../assets/icon-back-arrow.webp'),
  club: require<PictureSource>('../assets/icon-club.webp'),
  coupon: require<PictureSource>('../assets/icon-coupon.webp'),
  events: require<PictureSource>('../assets/icon-events.webp'),
  heart: require<PictureSource>('../assets/icon-heart.webp'),
  home: require<PictureSource>('../assets/icon-home.webp'),
  notification: require<PictureSource>('../assets/icon-notification.webp'),
};
