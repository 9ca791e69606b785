/**
 * Until when a promotion is good, read one way wherever the app says so: the promotion screen's validity line
 * and its coupon button, the coupon rows of "Meus Cupons" and the reminders set before a coupon lapses.
 */
import { isDateOnly, readDate } from './dates';

/** What these rules read of a promotion: its `expirationDate`, as loosely as a reply may carry it. */
export type ExpiringPromotion = { expirationDate?: unknown };

export function hasExpiration(promotion: ExpiringPromotion): boolean {
  const value: unknown = promotion.expirationDate;
  return value !== undefined && value !== null && value !== '';
}

/**
 * The instant an `expirationDate` ends the promotion, or undefined when it does not read as a date: the same
 * reading as the validity line's, so a number (milliseconds) counts as the date it shows. A date without a
 * time lasts until that day ends where the member is.
 */
export function expirationOf(promotion: ExpiringPromotion): Date | undefined {
  const value: unknown = promotion.expirationDate;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = readDate(value);
  if (!date || typeof value === 'number' || !isDateOnly(value)) return date;
  const end = new Date(date);
  end.setDate(end.getDate() + 1);
  return end;
}

/** No expiry means always active; an expiry that cannot be read counts as expired. */
export function isPromotionActive(promotion: ExpiringPromotion, now: Date): boolean {
  if (!hasExpiration(promotion)) return true;
  const expiration = expirationOf(promotion);
  return expiration !== undefined && expiration.getTime() > now.getTime();
}
