/*
 * Pins the rules that turn a promotion's loosely typed fields into the texts and the active state
 * the screen shows. Most cases call a rule directly with a handwritten record and a fixed time, so
 * the results don't depend on the clock. The last group instead passes values through
 * readPromotion and checks that the date formatter and the expiry rule agree on them.
 */
import {
  discountLine,
  expirationOf,
  isPromotionActive,
  profitLine,
  type PromotionView,
} from './promotionDisplay';
import { readPromotion } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';

describe('discountLine', () => {
  // Amounts get a decimal comma and two digits, while percentages keep the dot and JavaScript's
  // shortest form. For 1.005 the rule shifts the decimal text: 1.005e2 is 100.5, rounds to 101 and
  // returns as 1.01, where toFixed(2) alone would give 1.00.
  it.each<[string, PromotionView, string | undefined]>([
    ['a whole amount', { discount_type: 'VALUE', discount_value: 25 }, 'R$25,00'],
    ['no thousands separator', { discount_type: 'VALUE', discount_value: 1234.5 }, 'R$1234,50'],
    ['an amount sent as text', { discount_type: 'VALUE', discount_value: '10.50' }, 'R$10,50'],
    ['half a cent rounds up', { discount_type: 'VALUE', discount_value: 1.005 }, 'R$1,01'],
    ['a percentage drops trailing zeros', { discount_type: 'PERCENTAGE', discount_value: '10.00' }, '10%'],
    ['a fractional percentage', { discount_type: 'PERCENTAGE', discount_value: '12.50' }, '12.5%'],
    ['a fractional percentage as a number', { discount_type: 'PERCENTAGE', discount_value: 12.5 }, '12.5%'],
    ['zero', { discount_type: 'VALUE', discount_value: 0 }, undefined],
    ['zero as text', { discount_type: 'PERCENTAGE', discount_value: '0.00' }, undefined],
    ['empty text', { discount_type: 'VALUE', discount_value: '' }, undefined],
    ['absent', { discount_type: 'VALUE' }, undefined],
    ['text that is not a number', { discount_type: 'VALUE', discount_value: 'dez' }, undefined],
    ['a profit promotion', { discount_type: 'PROFIT', discount_value: 10 }, undefined],
    ['an unknown type', { discount_type: 'OTHER' as 'VALUE', discount_value: 10 }, undefined],
  ])('%s', (_, promotion, expected) => {
    expect(discountLine(promotion)).toBe(expected);
  });
});

describe('profitLine', () => {
  // A PROFIT promotion without a description yields an empty string, not undefined: undefined is
  // kept for the other types.
  it.each<[PromotionView, string | undefined]>([
    [{ discount_type: 'PROFIT', profit_description: 'Sobremesa grátis' }, 'Sobremesa grátis'],
    [{ discount_type: 'PROFIT' }, ''],
    [{ discount_type: 'VALUE', profit_description: 'Sobremesa grátis' }, undefined],
  ])('%j', (promotion, expected) => {
    expect(profitLine(promotion)).toBe(expected);
  });
});

describe('isPromotionActive', () => {
  const now = new Date('2025-06-15T12:00:00Z');
  // The rows one second either side of now, and the one equal to it, fix the boundary: a promotion
  // is already expired at its exact expiry time. Missing and null mean no limit, but unreadable
  // text counts as expired.
  it.each<[string, unknown, boolean]>([
    ['no expiry at all', undefined, true],
    ['a null expiry', null, true],
    ['an expiry later today', '2025-06-15T12:00:01Z', true],
    ['an expiry a moment ago', '2025-06-15T11:59:59Z', false],
    ['exactly now', '2025-06-15T12:00:00Z', false],
    ['a future date without time', '2025-07-01', true],
    ['text that is not a date', 'amanhã', false],
    ['a later time in milliseconds', 1_900_000_000_000, true],
    ['an earlier time in milliseconds', 1_700_000_000_000, false],
  ])('%s', (_, expirationDate, expected) => {
    expect(isPromotionActive({ expirationDate } as PromotionView, now)).toBe(expected);
  });

  // Local times: a date without a time lasts until that day ends where the member is.
  it.each([
    { when: 'on its last evening', at: new Date(2999, 11, 31, 23, 59, 59), active: true },
    { when: 'on its first morning', at: new Date(2999, 11, 31, 0, 0, 0), active: true },
    { when: 'at the next midnight', at: new Date(3000, 0, 1, 0, 0, 0), active: false },
  ])('counts "2999-12-31" $when as active: $active', ({ at, active }) => {
    // Date months count from zero, so 11 is December. Reading the text as midnight UTC would fail
    // here: in a UTC-3 zone it would end the promotion at 21:00 on the 30th.
    expect(isPromotionActive({ expirationDate: '2999-12-31' }, at)).toBe(active);
  });

  it.each(['2025-02-30', '2025-06-31T10:00:00'])(
    'counts a day that does not exist (%s) as expired',
    (day) => {
      // The clock is set before both days on purpose. Date would roll 30 February 2025 over to 2
      // March, still in the future, so only a rule that rejects the impossible day returns false.
      expect(isPromotionActive({ expirationDate: day }, new Date('2025-01-01T12:00:00Z'))).toBe(false);
    },
  );

  // The screen passes an empty object while loading, so this keeps the expired notice from showing
  // before the reply.
  it('counts the empty record shown before the first reply as active', () => {
    expect(isPromotionActive({}, now)).toBe(true);
  });
});

// The validity line and the active rule read one value: a day shown under an expired promotion, or none shown
// over a live one, would contradict each other.
describe('the validity line and the active rule', () => {
  it.each<[string, unknown]>([
    ['a time in milliseconds', Date.UTC(2999, 11, 31, 12)],
    ['a date without a time', '2999-12-31'],
    ['a date-time text', '2999-12-31T12:00:00'],
    ['a day that does not exist, with a time', '2999-02-30T10:00:00'],
    ['a text that is no date', 'amanhã'],
    ['a record', { day: 31 }],
    ['a flag', true],
  ])('read %s alike', (_, expirationDate) => {
    const promotion = readPromotion({ id: 1, expirationDate });
    const dayShown = formatDateToDDMMYYYY(promotion.expirationDate) !== '';
    // Compares only whether both sides read a date, so a row passes when both accept the value or
    // both reject it.
    expect(expirationOf(promotion) !== undefined).toBe(dayShown);
  });
});
