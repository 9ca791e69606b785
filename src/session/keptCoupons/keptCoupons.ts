/**
 * The last coupon list that loaded, kept in the session's encrypted store so that the coupons still show,
 * and can be shown at the counter, on a phone without signal. It belongs to the member signed in when it was
 * written: the index names that member's id, and a list of anyone else reads as none. A sign-out and an
 * account deletion clear the whole store, this list included (its parts are keys the store adapter lists).
 *
 *   "kept_coupons"    {"owner":<member id>,"parts":<n>,"saved":<ms>}, written last, so a write cut short
 *                     leaves no list; "saved" (when it loaded) is missing from lists kept by older versions
 *   "kept_coupons.0"  … "kept_coupons.<n-1>": the records, each part within one store value
 *
 * These operations never reject: a list that cannot be kept or read is simply not there.
 */
import { couponsFromParts, keptCouponParts, MAX_PARTS } from './keptCouponParts';
import type { KeptCoupon } from './keptCouponParts';
import { getItem, removeItem, setItem } from '../../platform/store';
import { asRecord, numberOf } from '../../utils/readers';
import { logFailure } from '../../utils/safeLog';
import { newestRequestOnly } from '../stored/newestRequest';
import { readStoredProfile } from '../stored/session';
import { sessionTurn } from '../stored/sessionGeneration';
import { KEPT_COUPONS_KEY } from '../stored/storeKeys';

const partKey = (index: number) => `${KEPT_COUPONS_KEY}.${index}`;

type Index = { owner: number; parts: number; saved?: number };

/** The kept list and when it loaded (unknown for a list kept by an older version). */
export type KeptList = { coupons: KeptCoupon[]; savedAt?: number };

/** The id of the member whose session is stored, or undefined when none is. */
async function storedMemberId(): Promise<number | undefined> {
  return numberOf((await readStoredProfile())?.id);
}

async function readIndex(): Promise<Index | undefined> {
  const text = await getItem(KEPT_COUPONS_KEY);
  if (!text) return undefined;
  try {
    const index = asRecord(JSON.parse(text));
    const owner = numberOf(index.owner);
    const parts = numberOf(index.parts);
    if (owner === undefined || parts === undefined || !Number.isInteger(parts)) return undefined;
    return { owner, parts: Math.min(Math.max(parts, 0), MAX_PARTS), saved: numberOf(index.saved) };
  } catch {
    return undefined;
  }
}

async function removeParts(from: number): Promise<void> {
  for (let index = from; index < MAX_PARTS; index++) await removeItem(partKey(index));
}

/** The kept list of the signed-in member, in the order it loaded; empty when there is none of theirs. */
export async function readKeptList(): Promise<KeptList> {
  try {
    const [owner, index] = [await storedMemberId(), await readIndex()];
    if (owner === undefined || !index || index.owner !== owner) return { coupons: [] };
    const parts: (string | null)[] = [];
    for (let part = 0; part < index.parts; part++) parts.push(await getItem(partKey(part)));
    return { coupons: couponsFromParts(parts), savedAt: index.saved };
  } catch (failure) {
    logFailure('cupons guardados', failure);
    return { coupons: [] };
  }
}

export async function readKeptCoupons(): Promise<KeptCoupon[]> {
  return (await readKeptList()).coupons;
}

// One list is written at a time: two loads that end together must not interleave their parts.
let writing: Promise<void> = Promise.resolve();

/**
 * Keeps `coupons` (a list as it loaded) for the signed-in member, replacing what was kept before. A list whose
 * session (by default the one in place now) ended before its turn to be written is dropped: the store may
 * hold the next member by then.
 */
export function keepCoupons(
  coupons: readonly unknown[],
  sameSession: () => boolean = sessionTurn(),
): Promise<void> {
  writing = writing.then(() => writeKept(coupons, sameSession));
  return writing;
}

/**
 * Taken as a coupon-list request is sent; gives what keeps its reply. Only the newest request can hold a coupon
 * obtained meanwhile: a list whose request was sent before the one kept last is dropped, and so is a list whose
 * session ended after it was sent, whatever session is in place when it lands.
 */
export const keptListRequest: () => (coupons: readonly unknown[]) => Promise<void> = newestRequestOnly(
  (coupons: readonly unknown[], sameSession) => keepCoupons(coupons, sameSession),
);

async function writeKept(coupons: readonly unknown[], sameSession: () => boolean): Promise<void> {
  try {
    if (!sameSession()) return;
    const owner = await storedMemberId();
    if (owner === undefined || !sameSession()) return;
    const saved = Date.now();
    const parts = keptCouponParts(coupons);
    // Without its index the old list is gone at once, so an interrupted write never mixes two lists.
    await removeItem(KEPT_COUPONS_KEY);
    for (const [index, part] of parts.entries()) await setItem(partKey(index), part);
    await removeParts(parts.length);
    await setItem(KEPT_COUPONS_KEY, JSON.stringify({ owner, parts: parts.length, saved }));
    // A sign-out that cleared the store while this was being written must not find the list back.
    if (!sameSession() || (await storedMemberId()) !== owner) await forgetKeptCoupons();
  } catch (failure) {
    logFailure('cupons guardados', failure);
  }
}

/** Removes the kept list (a sign-out clears it with the rest of the store). */
export async function forgetKeptCoupons(): Promise<void> {
  try {
    await removeItem(KEPT_COUPONS_KEY);
    await removeParts(0);
  } catch (failure) {
    logFailure('cupons guardados', failure);
  }
}
