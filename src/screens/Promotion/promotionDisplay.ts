import { type Promotion } from '../../api/records';
import { numberOf, textOf } from '../../utils/readers';

// The validity rules are shared with the coupon list and its reminders.
export { expirationOf, hasExpiration, isPromotionActive } from '../../utils/promotionValidity';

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
