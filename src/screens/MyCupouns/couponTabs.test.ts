import type { Coupon } from '../../api/records';
import { couponsOfTab } from './couponTabs';

const coupon = (id: number, status: unknown) => ({ id, status }) as unknown as Coupon;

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
    expect(couponsOfTab(coupons, usedTab).map((c) => c.id)).toEqual(ids);
  });
});
