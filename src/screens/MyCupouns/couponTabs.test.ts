/*
 * Checks how coupons are split between the tabs and which line a used coupon gets, mostly with
 * statuses and dates the backend might send in an unexpected form.
 */
import type { Coupon } from '../../api/records';
import { couponsOfTab, usedLineOf } from './couponTabs';

/**
 * The cast through unknown lets a status be text or null, which the Coupon type would refuse.
 */
const coupon = (id: number, status: unknown) => ({ id, status }) as unknown as Coupon;

describe('couponsOfTab', () => {
  // Ids 5, 6 and 7 hold 3, null and 'usado': they belong to neither tab, so both expected lists
  // leave them out.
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
    // toEqual compares order too, so a reordered list fails.
    expect(couponsOfTab(coupons, usedTab).map((c) => c.id)).toEqual(ids);
  });
});

describe('usedLineOf', () => {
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
