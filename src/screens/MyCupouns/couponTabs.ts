import { type Coupon } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';
import { numberOf } from '../../utils/readers';

export const STATUS_NOT_USED = 1;
export const STATUS_USED = 2;

/** The coupons of one tab, in the order the backend sent them; a status sent as numeric text counts as its number. */
export function couponsOfTab(coupons: readonly Coupon[], usedTab: boolean): Coupon[] {
  const wanted = usedTab ? STATUS_USED : STATUS_NOT_USED;
  return coupons.filter((coupon) => numberOf(coupon.status) === wanted);
}

/** What the coupon dialog says over the code of a coupon already used; nothing for one that is not. */
export function usedLineOf(coupon: Partial<Coupon>): string | undefined {
  if (numberOf(coupon.status) !== STATUS_USED) return undefined;
  const day = formatDateToDDMMYYYY(coupon.dateOfUse);
  return day ? `Utilizado em ${day}` : 'Utilizado';
}
