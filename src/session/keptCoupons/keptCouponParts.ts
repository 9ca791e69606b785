/**
 * The member's coupon list as it is kept on the device for a counter without signal: only what the list and
 * the coupon dialog draw, in parts that each fit one store value. The phone's secure store may fail on values
 * over 2,048 bytes, so a long list is split; a list too long even for `MAX_PARTS` keeps its coupons not yet
 * used first (those are what a member shows at the counter) and drops the used ones that do not fit.
 */
import type { Coupon, Promotion } from '../../api/records';
import { asList, asRecord, numberOf, textOf } from '../../utils/readers';

/** The largest value, in UTF-8 bytes, that the phone's secure store takes reliably. */
export const MAX_VALUE_BYTES = 2048;
/** At most this many parts: the store adapter lists every key it wrote in one value of its own. */
export const MAX_PARTS = 8;

const NOT_USED = 1;
const MAX_NAME_CHARS = 120;
const MAX_DESCRIPTION_CHARS = 300;
const MAX_DATE_CHARS = 40;
/** No day at all: what an expiry that cannot be kept as sent is kept as. */
const UNREADABLE_DATE = 'none';
/** A picture address or a code longer than this is not one the backend sends. */
const MAX_ADDRESS_CHARS = 512;
const MAX_CODE_CHARS = 128;

/** A date as the backend sent it: a text, or a number of milliseconds. */
type KeptDate = string | number;

export type KeptPromotion = Pick<Promotion, 'name' | 'img' | 'description'> & {
  id: number;
  code_promotion?: true;
  code_coupon?: string;
  /** Kept so that a list shown without signal still says until when each coupon is good. */
  expirationDate?: KeptDate;
  partner?: { name: string };
};

/** A `Coupon` with only the fields the list and the dialog read, and only coupons that can be shown. */
export type KeptCoupon = Pick<Coupon, 'code'> & {
  id: number;
  status: number;
  createAt?: KeptDate;
  dateOfUse?: KeptDate;
  promotion: KeptPromotion;
};

export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A shown text cut to `max` characters, with an ellipsis when something was cut. */
function shortened(value: unknown, max: number): string {
  const chars = Array.from(textOf(value));
  return chars.length <= max ? chars.join('') : chars.slice(0, max - 1).join('') + '…';
}

/** A text that is kept whole or not at all (a cut address or date would be wrong, not shorter). */
function whole(value: unknown, max: number): string | undefined {
  const text = textOf(value);
  return text !== '' && text.length <= max ? text : undefined;
}

/**
 * A date kept as it was sent: a number stays a number (as text it would read back as no date), a text is
 * kept whole or not at all.
 */
function keptDate(value: unknown): KeptDate | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return whole(value, MAX_DATE_CHARS);
}

/**
 * An expiry kept so that it reads back as it was sent; one that is there but cannot be kept as it is (too long,
 * not a text or a number) is kept as no date at all, which reads as expired rather than as never expiring.
 */
function keptExpiry(value: unknown): KeptDate | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return keptDate(value) ?? UNREADABLE_DATE;
}

/**
 * The kept form of one coupon, or undefined for one that could not be shown from the record: without an id,
 * a status, a promotion id or its code (the QR code, or the shop code of a marketplace promotion).
 */
export function keptCoupon(entry: unknown): KeptCoupon | undefined {
  const coupon = asRecord(entry);
  const promotion = asRecord(coupon.promotion);
  const id = numberOf(coupon.id);
  const status = numberOf(coupon.status);
  const promotionId = numberOf(promotion.id);
  const code = whole(coupon.code, MAX_CODE_CHARS);
  if (id === undefined || status === undefined || promotionId === undefined || code === undefined) {
    return undefined;
  }
  const kept: KeptPromotion = {
    id: promotionId,
    name: shortened(promotion.name, MAX_NAME_CHARS),
    img: whole(promotion.img, MAX_ADDRESS_CHARS) ?? '',
    description: shortened(promotion.description, MAX_DESCRIPTION_CHARS),
  };
  const expirationDate = keptExpiry(promotion.expirationDate);
  if (expirationDate !== undefined) kept.expirationDate = expirationDate;
  const partner = shortened(asRecord(promotion.partner).name, MAX_NAME_CHARS).trim();
  if (partner) kept.partner = { name: partner };
  if (promotion.code_promotion === true) {
    const shopCode = whole(promotion.code_coupon, MAX_CODE_CHARS);
    if (shopCode === undefined) return undefined;
    kept.code_promotion = true;
    kept.code_coupon = shopCode;
  }
  const createAt = keptDate(coupon.createAt);
  const dateOfUse = keptDate(coupon.dateOfUse);
  return {
    id,
    code,
    status,
    ...(createAt === undefined ? {} : { createAt }),
    ...(dateOfUse === undefined ? {} : { dateOfUse }),
    promotion: kept,
  };
}

/**
 * Texts packed in order into JSON arrays of at most `MAX_VALUE_BYTES` each, each part as full as the next text
 * allows (which, for parts that keep the order, needs the fewest); undefined when that is over `MAX_PARTS`.
 */
function pack(texts: readonly string[]): string[] | undefined {
  const parts: string[][] = [];
  let current: string[] = [];
  let bytes = 2; // the brackets
  for (const text of texts) {
    const size = utf8Bytes(text);
    if (current.length && bytes + 1 + size > MAX_VALUE_BYTES) {
      parts.push(current);
      current = [];
      bytes = 2;
    }
    bytes += (current.length ? 1 : 0) + size;
    current.push(text);
  }
  if (current.length) parts.push(current);
  return parts.length <= MAX_PARTS ? parts.map((part) => `[${part.join(',')}]`) : undefined;
}

type Candidate = { index: number; unused: boolean; text: string };

/** The first `count` candidates by priority, packed in the backend's order. */
function packFirst(byPriority: readonly Candidate[], count: number): string[] | undefined {
  const chosen = byPriority.slice(0, count).sort((a, b) => a.index - b.index);
  return pack(chosen.map((candidate) => candidate.text));
}

/**
 * The store values for a coupon list, in the backend's order. When it does not fit, the used coupons latest
 * in the list are left out first, then (only for a very long list) the unused ones latest in the list.
 */
export function keptCouponParts(coupons: readonly unknown[]): string[] {
  const byPriority = coupons
    .map((entry, index) => ({ entry, index, unused: numberOf(asRecord(entry).status) === NOT_USED }))
    .sort((a, b) => Number(b.unused) - Number(a.unused) || a.index - b.index);
  // Only the records that could fit at all are built: a list of thousands costs one pass, not thousands of texts.
  const candidates: Candidate[] = [];
  let bytes = 0;
  for (const { entry, index, unused } of byPriority) {
    if (bytes > MAX_PARTS * MAX_VALUE_BYTES) break;
    const kept = keptCoupon(entry);
    if (!kept) continue;
    const text = JSON.stringify(kept);
    const size = utf8Bytes(text);
    // Only texts of unusual characters at every cap could outgrow a part on their own.
    if (size + 2 > MAX_VALUE_BYTES) continue;
    candidates.push({ index, unused, text });
    bytes += size + 1;
  }
  // Fewer records never need more parts, so the largest count that fits is found by halving.
  let fits = 0;
  let tooMany = candidates.length + 1;
  while (tooMany - fits > 1) {
    const middle = Math.floor((fits + tooMany) / 2);
    if (packFirst(candidates, middle)) fits = middle;
    else tooMany = middle;
  }
  return packFirst(candidates, fits) ?? [];
}

/** The coupons read back from their parts; a part that does not read as a list counts as none. */
export function couponsFromParts(parts: readonly (string | null)[]): KeptCoupon[] {
  return parts.flatMap((text) => {
    if (!text) return [];
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      return [];
    }
    return asList(entries).flatMap((entry) => keptCoupon(entry) ?? []);
  });
}
