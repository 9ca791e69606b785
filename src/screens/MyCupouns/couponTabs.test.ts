/*
 * Checks which coupons each tab lists, in what order, and the validity and usage lines written for
 * them. Where a lapse matters the cases are judged against the fixed NOW, so results do not depend
 * on the day of the run. Two builders feed them: one casts bare records, the other passes fixtures
 * through readCoupon.
 */
import { couponsOfTab, usedLineOf, validityLineOf } from './couponTabs';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { readCoupon, type Coupon } from '../../api/records';

/**
 * The cast skips readCoupon, so a status such as '1' or null reaches couponsOfTab exactly as
 * written.
 */
const coupon = (id: number, status: unknown) => ({ id, status, promotion: {} }) as unknown as Coupon;

describe('couponsOfTab', () => {
  const coupons = [
    coupon(1, 1),
    coupon(2, 2),
    coupon(3, '1'),
    coupon(4, '2'),
    coupon(5, 3),
    coupon(6, null),
    coupon(7, 'usado'),
    coupon(8, 1),
  ];

  it.each<[string, boolean, number[]]>([
    ['not used: status 1, as a number or as text, in the order sent', false, [1, 3, 8]],
    ['used: status 2, as a number or as text', true, [2, 4]],
  ])('%s', (_, usedTab, ids) => {
    // The real clock does no harm here: the promotions are all alike, so the split between live
    // and lapsed cannot reorder them.
    expect(couponsOfTab(coupons, usedTab, new Date()).map((c) => c.id)).toEqual(ids);
  });
});

// Local times: a date without a time lasts until that day ends where the member is, in any zone.
const NOW = new Date(2026, 11, 20, 12, 0);
/**
 * Status defaults to 1 because only coupons not yet used can lapse. The expiry is unknown, so
 * unreadable text, a timestamp or undefined can be tried.
 */
const expiring = (id: number, expirationDate: unknown, status = 1) =>
  readCoupon(
    aCoupon({
      id,
      status,
      promotion: aPromotion({ id, expirationDate: expirationDate as string }),
    }),
  );

describe('couponsOfTab, coupons whose promotion has lapsed', () => {
  it('come after the live ones on the tab of coupons not yet used, each group in the order sent', () => {
    const coupons = [
      expiring(1, '2026-12-19'),
      expiring(2, '2027-01-10'),
      expiring(3, 'amanhã'),
      expiring(4, undefined),
      expiring(5, '2026-12-20'),
      expiring(6, new Date(2026, 11, 20, 11, 59).toISOString()),
    ];
    // At noon on 20 December, coupon 1 ended the day before, 3 has an unreadable date and 6 ended
    // a minute ago, so they follow 2, 4 and 5. Coupon 5 has a date without a time and lasts all
    // day.
    expect(couponsOfTab(coupons, false, NOW).map((c) => c.id)).toEqual([2, 4, 5, 1, 3, 6]);
  });

  it('change nothing on the tab of used coupons', () => {
    const used = [expiring(1, '2026-12-19', 2), expiring(2, '2027-01-10', 2)];
    // Coupon 1 is past its date yet stays first, since the used tab returns before any split.
    expect(couponsOfTab(used, true, NOW).map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('validityLineOf', () => {
  it.each<[string, unknown, number, string | undefined]>([
    ['a live coupon says until when', '2027-01-10T15:00:00', 1, 'Válido até 10/01/2027'],
    ['its last day still counts as live', '2026-12-20', 1, 'Válido até 20/12/2026'],
    ['a lapsed one says since when', '2026-12-19', 1, 'Expirado em 19/12/2026'],
    ['an hour ago, today', new Date(2026, 11, 20, 11, 0).getTime(), 1, 'Expirado em 20/12/2026'],
    ['an expiry that cannot be read counts as lapsed', 'amanhã', 1, 'Expirado'],
    ['a promotion that never ends says nothing', undefined, 1, undefined],
    ['a used coupon says nothing of it', '2026-12-19', 2, undefined],
  ])('%s', (_, expirationDate, status, line) => {
    expect(validityLineOf(expiring(1, expirationDate, status), NOW)).toBe(line);
  });
});

describe('usedLineOf', () => {
  // No clock is passed, as the line depends on status and day of use alone. The empty object
  // stands for no selection: without a status it cannot match the used one.
  it.each<[string, Partial<Coupon>, string | undefined]>([
    [
      'a used coupon names its day of use',
      { status: 2, dateOfUse: '2024-04-10T10:00:00' },
      'Utilizado em 10/04/2024',
    ],
    [
      'a status sent as text counts',
      { status: '2' as unknown as number, dateOfUse: '2024-04-10' },
      'Utilizado em 10/04/2024',
    ],
    [
      'a used coupon without a readable day still says it is used',
      { status: 2, dateOfUse: 'ontem' },
      'Utilizado',
    ],
    ['a coupon not yet used says nothing', { status: 1, dateOfUse: '2024-04-10T10:00:00' }, undefined],
    ['no coupon selected says nothing', {}, undefined],
  ])('%s', (_, coupon, line) => {
    expect(usedLineOf(coupon)).toBe(line);
  });
});
