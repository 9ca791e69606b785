/** What the coupon QR code holds: the partner dashboard address with the coupon's code. */
import { DASHBOARD_URL } from '../../api/config';
import type { Promotion } from '../../api/records';

/** The partner reads this address from the member's screen and marks the coupon used there. */
export function couponQrValue(code: string): string {
  return DASHBOARD_URL + '?code=' + code;
}

/**
 * The code shown under the QR code, read back out of its content: the text after the first "?" up to the next
 * "?", without its first "code=". A content without "?" has no code.
 */
export function couponCodeOf(value: string): string {
  const start = value.indexOf('?');
  if (start < 0) return '';
  const query = value.slice(start + 1);
  const end = query.indexOf('?');
  return (end < 0 ? query : query.slice(0, end)).replace('code=', '');
}

/** A marketplace promotion gives a coupon code to type in the partner's shop instead of a QR code. */
export function isMarketplacePromotion(
  promotion: Pick<Promotion, 'code_promotion'> | null | undefined,
): boolean {
  return Boolean(promotion?.code_promotion);
}
