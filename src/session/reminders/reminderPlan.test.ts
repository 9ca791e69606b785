/**
 * When a coupon's reminder goes off, as the member's clock reads it. The suite runs in UTC and again in
 * America/Sao_Paulo (scripts/test.mjs), where the day a date-time shows as can be the one before.
 */
import { plannedReminders, reminderOf } from './reminderPlan';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { readCoupon, type PromotionJson } from '../../api/records';

/**
 * Picks the column of expected instants below. A run in a zone other than the two listed finds no
 * column, and the cases fail instead of passing unchecked.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The expiry is typed unknown and cast, so numbers, undefined and unreadable text go through
 * readCoupon the way a reply's values would. `extra` is spread last and may override the date.
 */
const couponEnding = (expirationDate: unknown, extra: Partial<PromotionJson> = {}, id = 11) =>
  readCoupon(
    aCoupon({
      id,
      promotion: aPromotion({ expirationDate: expirationDate as string, ...extra }),
    }),
  );
/**
 * Earlier than every moment expected in this file, the first being 4 November 2018, so the check
 * for a passed moment never explains a missing reminder.
 */
const EARLY = new Date('2018-01-01T12:00:00Z');

describe('a reminder goes off at 10:00 where the member is, on the day before the day shown as the last', () => {
  // Both columns are the same 10:00 written in UTC: São Paulo at three hours behind gives 13:00Z.
  // Where the columns differ by a day, the shown day differs: 2026-12-20T02:00Z is 23:00 on the
  // 19th in São Paulo, so the last day is the 19th and the reminder falls on the 18th. In the 2018
  // case the clocks are two hours behind, hence 12:00Z.
  type Case = { expiry: unknown; UTC: string; 'America/Sao_Paulo': string };
  it.each<[string, Case]>([
    [
      'a date without a time: that day everywhere',
      {
        expiry: '2026-12-20',
        UTC: '2026-12-19T10:00:00.000Z',
        'America/Sao_Paulo': '2026-12-19T13:00:00.000Z',
      },
    ],
    [
      'late at night in UTC, still the evening before in São Paulo',
      {
        expiry: '2026-12-20T02:00:00Z',
        UTC: '2026-12-19T10:00:00.000Z',
        'America/Sao_Paulo': '2026-12-18T13:00:00.000Z',
      },
    ],
    [
      'an afternoon with its own offset',
      {
        expiry: '2026-12-20T15:00:00-03:00',
        UTC: '2026-12-19T10:00:00.000Z',
        'America/Sao_Paulo': '2026-12-19T13:00:00.000Z',
      },
    ],
    [
      'milliseconds, early on the 20th in UTC',
      {
        expiry: Date.UTC(2026, 11, 20, 1),
        UTC: '2026-12-19T10:00:00.000Z',
        'America/Sao_Paulo': '2026-12-18T13:00:00.000Z',
      },
    ],
    [
      'the first of a year: the last day of the one before',
      {
        expiry: '2027-01-01',
        UTC: '2026-12-31T10:00:00.000Z',
        'America/Sao_Paulo': '2026-12-31T13:00:00.000Z',
      },
    ],
    [
      'the first of March of a leap year: 29 February',
      {
        expiry: '2028-03-01T12:00:00',
        UTC: '2028-02-29T10:00:00.000Z',
        'America/Sao_Paulo': '2028-02-29T13:00:00.000Z',
      },
    ],
    [
      // São Paulo moved its clocks an hour forward that midnight: still 10:00 on them, an hour less after UTC.
      'the day after a clock change',
      {
        expiry: '2018-11-05',
        UTC: '2018-11-04T10:00:00.000Z',
        'America/Sao_Paulo': '2018-11-04T12:00:00.000Z',
      },
    ],
  ])('%s', (_, { expiry, ...at }) => {
    // `expiry` is taken out of the case first, so `at` holds just the two zone columns.
    const reminder = reminderOf(couponEnding(expiry), EARLY);
    expect(reminder?.at.toISOString()).toBe(at[zone as 'UTC' | 'America/Sao_Paulo']);
    // Whatever the zone: 10:00 on the member's clock.
    expect([reminder?.at.getHours(), reminder?.at.getMinutes()]).toEqual([10, 0]);
  });
});

describe('a reminder whose moment has passed is never set', () => {
  // Local times, so the cases hold in either zone: the coupon is good through 20 December.
  it.each<[string, Date, boolean]>([
    ['days before', new Date(2026, 11, 10, 12, 0), true],
    ['a minute before its moment', new Date(2026, 11, 19, 9, 59), true],
    ['at its moment', new Date(2026, 11, 19, 10, 0), false],
    ['later that day, the coupon still good', new Date(2026, 11, 19, 18, 0), false],
    ['on the last day', new Date(2026, 11, 20, 9, 0), false],
    ['once lapsed', new Date(2026, 11, 21, 9, 0), false],
  ])('%s: set %s', (_, now, set) => {
    // The moment is 19 December at 10:00 local. reminderOf drops a moment equal to `now` as well
    // as an earlier one, so 9:59 still sets the reminder and 10:00 does not.
    expect(reminderOf(couponEnding('2026-12-20'), now) !== undefined).toBe(set);
  });
});

describe('what a reminder says and hands back', () => {
  it("names the partner, or the promotion when the list names no partner, and opens the coupon's dialog", () => {
    // The result keeps the list's order, because plannedReminders collects into a Map, so the two
    // can be taken by position. Both coupons share one moment; their ids, 11 and 12, keep the
    // identifiers apart and neither is dropped as a duplicate.
    const [partner, promotion] = plannedReminders(
      [
        couponEnding(
          '2026-12-20',
          { name: '25% em suplementos', partner: { id: 4, name: 'Farmácia Vida Plena' } },
          11,
        ),
        couponEnding('2026-12-20', { name: 'Rodízio de aniversário' }, 12),
      ],
      EARLY,
    );
    expect(partner).toMatchObject({
      title: 'Seu cupom de Farmácia Vida Plena vence amanhã',
      body: '25% em suplementos',
      data: { kind: 'coupon', id: 11 },
    });
    // With no partner, ownerOf falls back to the promotion's trimmed name.
    expect(promotion).toMatchObject({
      title: 'Seu cupom de Rodízio de aniversário vence amanhã',
      data: { kind: 'coupon', id: 12 },
    });
    // A moved day is a new reminder: the identifier carries the coupon and the moment.
    expect(partner.identifier).toBe(`coupon-reminder.11.${partner.at.getTime()}`);
  });

  it.each<[string, ReturnType<typeof couponEnding>]>([
    [
      'a used coupon',
      readCoupon(aCoupon({ status: 2, promotion: aPromotion({ expirationDate: '2026-12-20' }) })),
    ],
    ['a promotion that never ends', couponEnding(undefined)],
    ['an expiry that cannot be read', couponEnding('em breve')],
    [
      'a coupon without an id',
      readCoupon({ ...aCoupon({ promotion: aPromotion({ expirationDate: '2026-12-20' }) }), id: null }),
    ],
    ['a coupon that names nobody', couponEnding('2026-12-20', { name: ' ' })],
  ])('sets none for %s', (_, coupon) => {
    // Each case fails one condition of reminderOf while the rest of the coupon would pass: status
    // 2 is not the unused 1, a date is absent or gives no day, the id is missing, or the name ' '
    // trims to an empty owner.
    expect(plannedReminders([coupon], EARLY)).toEqual([]);
  });
});
