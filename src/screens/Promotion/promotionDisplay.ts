import { type Promotion } from '../../api/records';
import { isDateOnly, readDate } from '../../utils/dates';
import { numberOf, textOf } from '../../utils/readers';

/**
 * The fields these rules read, as loosely as a reply may carry them: every one may be missing (before the
 * first reply too), the amount may be numeric text and the expiry any value. The rules read them defensively
 * themselves, so they hold for a `Promotion` read from a reply and for one written by hand alike.
 */
export type PromotionView = Partial<Pick<Promotion, 'discount_type' | 'profit_description'>> & {
  discount_value?: number | string;
  expirationDate?: unknown;
};

/** Rounds half away from zero on the decimal digits, which `toFixed` alone gets wrong for amounts like 1.005. */
function roundToCents(amount: number): number {
  const rounded = Number(`${Math.round(Number(`${Math.abs(amount)}e2`))}e-2`);
  return Number.isFinite(rounded) ? Math.sign(amount) * rounded : amount;
}

/** "R$25,00" / "12.5%" for amount discounts; undefined when the promotion shows no amount. */
export function discountLine(promotion: PromotionView): string | undefined {
  const type = promotion.discount_type;
  if (type !== 'VALUE' && type !== 'PERCENTAGE') return undefined;
  const amount = numberOf(promotion.discount_value);
  if (amount === undefined || amount === 0) return undefined;
  if (type === 'VALUE') return 'R$' + roundToCents(amount).toFixed(2).replace('.', ',');
  return String(amount) + '%';
}

/** The benefit text of a "PROFIT" promotion; undefined for every other type. */
export function profitLine(promotion: PromotionView): string | undefined {
  return promotion.discount_type === 'PROFIT' ? textOf(promotion.profit_description) : undefined;
}

export function hasExpiration(promotion: PromotionView): boolean {
  const value: unknown = promotion.expirationDate;
  return value !== undefined && value !== null && value !== '';
}

/**
 * The instant an `expirationDate` ends the promotion, or undefined when it does not read as a date: the same
 * reading as the validity line's, so a number (milliseconds) counts as the date it shows. A date without a
 * time lasts until that day ends where the member is.
 */
export function expirationOf(promotion: PromotionView): Date | undefined {
  const value: unknown = promotion.expirationDate;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = readDate(value);
  if (!date || typeof value === 'number' || !isDateOnly(value)) return date;
  const end = new Date(date);
  end.setDate(end.getDate() + 1);
  return end;
}

/** No expiry means always active; an expiry that cannot be read counts as expired. */
export function isPromotionActive(promotion: PromotionView, now: Date): boolean {
  if (!hasExpiration(promotion)) return true;
  const expiration = expirationOf(promotion);
  return expiration !== undefined && expiration.getTime() > now.getTime();
}
