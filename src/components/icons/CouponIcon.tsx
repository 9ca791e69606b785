import { IconPicture } from './IconPicture';
import { ICONS } from '../../platform/iconPictures';

/** Ticket of the drawer's "Meus Cupons": rounded, notched on both sides, a star cut out of the middle. */
export function CouponIcon() {
  return <IconPicture source={ICONS.coupon} width={20} height={16} color="black" />;
}
