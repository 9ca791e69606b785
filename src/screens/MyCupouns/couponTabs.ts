import { type Coupon } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';
import { hasExpiration, isPromotionActive } from '../../utils/promotionValidity';
import { numberOf } from '../../utils/readers';

export const STATUS_NOT_USED = 1;
export const STATUS_USED = 2;

/** A coupon not yet used whose promotion has ended: it can no longer be shown at the counter. */
export function hasLapsed(coupon: Coupon, now: Date): boolean {
  return numberOf(coupon.status) === STATUS_NOT_USED && !isPromotionActive(coupon.promotion, now);
}

/**
 * The coupons of one tab, in the order the backend sent them; a status sent as numeric text counts as its
 * number. On the tab of coupons not yet used, those that have lapsed come after the live ones, so the coupons
 * a member can still use come first.
 */
export function couponsOfTab(coupons: readonly Coupon[], usedTab: boolean, now: Date): Coupon[] {
  const wanted = usedTab ? STATUS_USED : STATUS_NOT_USED;
  const shown = coupons.filter((coupon) => numberOf(coupon.status) === wanted);
  if (usedTab) return shown;
  const lapsed = shown.filter((coupon) => hasLapsed(coupon, now));
  return lapsed.length ? [...shown.filter((coupon) => !hasLapsed(coupon, now)), ...lapsed] : shown;
}

/**
 * Until when a coupon not yet used is good ("Válido até"), or since when it is not ("Expirado em", or
 * "Expirado" when the day cannot be read); nothing for a promotion that never ends, nor for a used coupon.
 */
export function validityLineOf(coupon: Coupon, now: Date): string | undefined {
  if (numberOf(coupon.status) !== STATUS_NOT_USED || !hasExpiration(coupon.promotion)) return undefined;
  const day = formatDateToDDMMYYYY(coupon.promotion.expirationDate);
  if (hasLapsed(coupon, now)) return day ? `Expirado em ${day}` : 'Expirado';
  return `Válido até ${day}`;
}

/** What the coupon dialog says over the code of a coupon already used; nothing for one that is not. */
export function usedLineOf(coupon: Partial<Coupon>): string | undefined {
  if (numberOf(coupon.status) !== STATUS_USED) return undefined;
  const day = formatDateToDDMMYYYY(coupon.dateOfUse);
  return day ? `Utilizado em ${day}` : 'Utilizado';
}
