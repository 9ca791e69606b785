import { type Coupon } from '../../api/records';
import { numberOf } from '../../utils/readers';

export const STATUS_NOT_USED = 1;
export const STATUS_USED = 2;

/** The coupons of one tab, in the order the backend sent them; a status sent as numeric text counts as its number. */
export function couponsOfTab(coupons: readonly Coupon[], usedTab: boolean): Coupon[] {
  const wanted = usedTab ? STATUS_USED : STATUS_NOT_USED;
  return coupons.filter((coupon) => numberOf(coupon?.status) === wanted);
}
