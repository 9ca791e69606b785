/*
 * Checks how backend coupons become compact records, how those are packed into size-limited JSON
 * texts, and how the texts read back. Most cases go through the full round trip, `keptCouponParts`
 * then `couponsFromParts`, which runs `keptCoupon` twice: on the backend entry and again on the
 * parsed record. A kept record must therefore pass the same checks that produced it. The size
 * cases build records of known byte length to reach the exact edges of a part.
 */
import {
  couponsFromParts,
  keptCoupon,
  keptCouponParts,
  MAX_PARTS,
  MAX_VALUE_BYTES,
  utf8Bytes,
} from './keptCouponParts';
import { readPromotion } from '../../api/records';
import { formatDateToDDMMYYYY } from '../../utils/dates';
import { hasExpiration, isPromotionActive } from '../../utils/promotionValidity';

/**
 * These two fixtures hold only fields that are kept, within their limits, so `coupon` serves both
 * as input and as the expected record.
 */
const promotion = { id: 7, name: 'Pizza em dobro', img: 'http://x/p/7.png', description: 'Às terças' };
const coupon = { id: 11, code: 'AB12', status: 1, createAt: '2024-03-05T15:00:00', promotion };

describe('keptCoupon', () => {
  it('keeps only what the list and the dialog draw', () => {
    const full = {
      ...coupon,
      dateOfUse: null,
      owner_email: 'ana@club.com',
      promotion: { ...promotion, link: 'http://site', discount_type: 'VALUE', my_coupon: { id: 11 } },
    };
    expect(keptCoupon(full)).toEqual(coupon);
  });

  // Each row breaks one requirement of an otherwise valid coupon, so the refusal can only come
  // from that field.
  it.each<[string, object]>([
    ['without a code', { ...coupon, code: '' }],
    ['without a promotion', { ...coupon, promotion: null }],
    ['without a status', { ...coupon, status: 'usado' }],
    [
      'of a marketplace promotion without its shop code',
      { ...coupon, promotion: { ...promotion, code_promotion: true } },
    ],
  ])('leaves out a coupon %s, which could not be shown from the record', (_, entry) => {
    expect(keptCoupon(entry)).toBeUndefined();
  });

  it('cuts a long name and description with an ellipsis, and drops a picture address that is not one', () => {
    const kept = keptCoupon({
      ...coupon,
      promotion: {
        ...promotion,
        name: 'n'.repeat(500),
        description: 'ç'.repeat(2000),
        img: 'h'.repeat(3000),
      },
    });
    // `Array.from` counts code points, as the cut does: 119 letters plus the ellipsis make 120.
    expect(Array.from(kept!.promotion.name)).toHaveLength(120);
    expect(kept!.promotion.description).toMatch(/^ç{299}…$/);
    // At 3,000 characters the address is over the 512 limit; it becomes an empty text because
    // `img` is a required field of the record.
    expect(kept!.promotion.img).toBe('');
  });

  // 2024-04-10T09:05Z: the same day in every zone the suite runs in.
  const APRIL_10 = 1712739900000;

  it('keeps a date sent as a number as that number, so it reads back as its day', () => {
    const used = { ...coupon, status: 2, createAt: APRIL_10, dateOfUse: APRIL_10 };
    const [kept] = couponsFromParts(keptCouponParts([used]));

    expect(kept).toMatchObject({ createAt: APRIL_10, dateOfUse: APRIL_10 });
    expect(formatDateToDDMMYYYY(kept.dateOfUse)).toBe('10/04/2024');
  });

  it.each<[string, unknown]>([
    ['a number that is no time', Number.NaN],
    ['a record', { day: 10 }],
    ['a text too long for a date', '2024-04-10T10:00:00'.padEnd(60, '0')],
  ])('leaves out a date that is %s', (_, dateOfUse) => {
    // Checks for the key itself, since `toEqual` would also accept a `dateOfUse` present but
    // undefined. The padded text has 60 characters against a limit of 40.
    expect(keptCoupon({ ...coupon, dateOfUse })).not.toHaveProperty('dateOfUse');
  });

  // Without signal the list still says until when each coupon is good, and whose it is.
  it.each<[string, unknown, 'live' | 'lapsed' | 'never ends']>([
    ['a date-time text', '2999-06-30T18:00:00', 'live'],
    ['a date without a time', '2020-01-15', 'lapsed'],
    ['a number', Date.UTC(2999, 5, 30), 'live'],
    // Dropped, it would read back as a promotion that never ends.
    ['a number that is no time', Number.NaN, 'lapsed'],
    ['a text too long for a date', '2999-06-30T18:00:00'.padEnd(60, '0'), 'lapsed'],
    ['nothing', undefined, 'never ends'],
  ])('keeps an expiry sent as %s so that it reads back %s', (_, expirationDate, reads) => {
    const sent = { ...coupon, promotion: { ...promotion, expirationDate } };
    // The JSON step matters here: NaN would be written as null and read back as no expiry, so
    // `keptExpiry` replaces it with a text that survives the trip.
    const [kept] = couponsFromParts(keptCouponParts([sent]));
    const shown = readPromotion(kept.promotion);
    // Judged against a fixed day, so the 2020 and 2999 dates give the same answer whenever the
    // suite runs.
    const state = !hasExpiration(shown)
      ? 'never ends'
      : isPromotionActive(shown, new Date(2026, 0, 1))
        ? 'live'
        : 'lapsed';
    expect(state).toBe(reads);
  });

  it.each<[string, unknown, object | undefined]>([
    [
      'named',
      { id: 4, name: 'Farmácia Vida Plena', banner: 'http://x/4.png' },
      { name: 'Farmácia Vida Plena' },
    ],
    ['without a name', { id: 4, name: '  ' }, undefined],
    ['that is no record', 'Farmácia', undefined],
  ])('keeps the name of a partner %s, and nothing else of it', (_, partner, kept) => {
    expect(keptCoupon({ ...coupon, promotion: { ...promotion, partner } })?.promotion.partner).toEqual(kept);
  });

  it('keeps the shop code of a marketplace promotion', () => {
    const shop = { ...promotion, code_promotion: true, code_coupon: 'KES10' };
    expect(keptCoupon({ ...coupon, promotion: shop })?.promotion).toEqual(shop);
  });
});

describe('keptCouponParts', () => {
  // Ids rise from `from`, so list order can be checked through them. Each description has 208
  // characters, under the 300 limit, but takes 240 bytes because of its accents.
  const many = (count: number, status: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      ...coupon,
      id: from + i,
      code: `C${from + i}`,
      status,
      promotion: { ...promotion, description: 'Descrição com acentuação: '.repeat(8) },
    }));

  it('splits a long list into parts that each fit one store value, and reads it back in order', () => {
    const list = [...many(10, 2), ...many(10, 1, 100)];
    const parts = keptCouponParts(list);

    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(utf8Bytes(part)).toBeLessThanOrEqual(MAX_VALUE_BYTES);
    expect(couponsFromParts(parts).map((c) => c.id)).toEqual(list.map((c) => c.id));
  });

  it('for a list too long for every part, leaves out used coupons first and keeps the order', () => {
    // At roughly 395 bytes a record, five fit in a part and about 40 in eight parts: all 30 unused
    // coupons, then some of the 120 used ones.
    const list = [...many(60, 2), ...many(30, 1, 100), ...many(60, 2, 200)];
    const parts = keptCouponParts(list);
    const kept = couponsFromParts(parts);

    expect(parts.length).toBe(MAX_PARTS);
    expect(kept.filter((c) => c.status === 1).map((c) => c.id)).toEqual(many(30, 1, 100).map((c) => c.id));
    expect(kept.length).toBeGreaterThan(30);
    // The input ids are ascending, so equality with a sorted copy proves that choosing by priority
    // did not disturb the list order.
    expect(kept.map((c) => c.id)).toEqual([...kept.map((c) => c.id)].sort((a, b) => a - b));
    expect(kept.filter((c) => c.status === 2)[0].id).toBe(0); // the earliest used ones stay
  });

  /** A coupon whose kept record is exactly `bytes` long (up to about 1,200), tuned by its texts. */
  function ofSize(id: number, bytes: number) {
    // Leaves 200 bytes for the other fields and fills the rest with two-byte letters, up to the
    // 300 characters that are kept uncut.
    const description = 'ç'.repeat(Math.min(300, Math.floor((bytes - 200) / 2)));
    const withImg = (img: string) => ({
      ...coupon,
      id,
      code: `S${id}`,
      promotion: { ...promotion, description, img },
    });
    const base = utf8Bytes(JSON.stringify(keptCoupon(withImg('http://x/'))));
    // Each added letter is one byte, so the padding closes the gap exactly. For 1,023 bytes the
    // base is 744 and 279 letters are added, keeping the address under its 512 limit.
    const sized = withImg('http://x/' + 'a'.repeat(bytes - base));
    expect(utf8Bytes(JSON.stringify(keptCoupon(sized)))).toBe(bytes);
    return sized;
  }

  // Two records of 1,023 bytes plus brackets make 2,048, and the comma makes 2,049, forcing a
  // second part. Likewise 682 + 682 + 681 plus brackets is 2,047, and two commas push it over. The
  // emoji record exceeds a part even after its texts are cut, so it is skipped without stopping
  // the next one.
  it.each([
    [
      'two records that fill a part only without their separator',
      () => [ofSize(1, 1023), ofSize(2, 1023)],
      [1, 2],
    ],
    [
      'three records that fill a part only without their separators',
      () => [ofSize(1, 682), ofSize(2, 682), ofSize(3, 681)],
      [1, 2, 3],
    ],
    [
      'a record too big for any part, beside one that fits',
      () => [
        {
          ...coupon,
          id: 1,
          promotion: {
            ...promotion,
            name: '😀'.repeat(200),
            description: '😀'.repeat(400),
            img: '€'.repeat(500),
          },
        },
        ofSize(2, 500),
      ],
      [2],
    ],
  ])('keeps every part within the value limit: %s', (_, list, kept) => {
    const parts = keptCouponParts(list());
    for (const part of parts) expect(utf8Bytes(part)).toBeLessThanOrEqual(MAX_VALUE_BYTES);
    expect(couponsFromParts(parts).map((c) => c.id)).toEqual(kept);
  });

  it('counts bytes, not characters', () => {
    // One character from each UTF-8 length; the emoji is two UTF-16 units but must count once, as
    // four bytes.
    expect(utf8Bytes('aç€😀')).toBe(1 + 2 + 3 + 4);
  });

  // The three rows take different paths: a parse error, valid JSON that is not a list, and a
  // missing value skipped before parsing.
  it.each([[['not json']], [['{"a":1}']], [[null]]])('reads a damaged part %j as no coupons', (parts) => {
    expect(couponsFromParts(parts)).toEqual([]);
  });
});
