/**
 * The kept coupon list on the phone's own store adapter (src/platform/store.ts over expo-secure-store), with
 * the secure store replaced in memory at the platform seam. Like a device's, the stand-in refuses a value over
 * 2,048 bytes, so a list that only fits when split shows here.
 */
import { MAX_PARTS, MAX_VALUE_BYTES, utf8Bytes } from './keptCouponParts';
import { keepCoupons, keptListRequest, readKeptCoupons } from './keptCoupons';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { setItem } from '../../platform/store';
import { forgetSession } from '../stored/session';

jest.unmock('../../platform/store');

/**
 * Jest hoists the mock factories above the imports and lets them use outside variables only when
 * the name starts with "mock", so the prefix on these must stay.
 */
const mockKeychain = new Map<string, string>();
/** Runs as a value is written under a key: a test's way to act in the middle of a write. */
const mockOnWrite = { key: '', run: () => {} };
/** A key whose write fails, and every key written, in order. */
const mockWrites = { failing: '', keys: [] as string[] };

/** Every key read, in order. */
const mockReads: string[] = [];

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => (mockReads.push(key), mockKeychain.get(key) ?? null),
  // The limit check is required inside the call because a hoisted factory may not refer to this
  // module's imports.
  setItemAsync: (key: string, value: string) =>
    new Promise<void>((resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { utf8Bytes: bytes, MAX_VALUE_BYTES: limit } = require('./keptCouponParts');
      mockWrites.keys.push(key);
      // An accepted value reaches the map only when the 1 ms timer fires, and a rejected one
      // leaves the key's former value in place.
      if (bytes(value) > limit || key === mockWrites.failing) reject(new Error('value not written'));
      else setTimeout(() => resolve(void mockKeychain.set(key, value)), 1);
      // Runs while the value is still pending, so a sign-out started here begins its clear before
      // the part lands.
      if (key === mockOnWrite.key) mockOnWrite.run();
    }),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

// An installation that has run before: the first-run clean-up does not apply.
jest.mock('expo-file-system', () => ({
  Paths: { document: 'documents' },
  File: class {
    exists = true;
  },
}));

const KEY_LIST = 'kestora.store-keys';
const SESSION_KEYS = ['token', 'refresh_token', 'profile', 'userAuthToken'];
/**
 * Matches the index as well as the parts; in text order the index, being the shortest, comes
 * first.
 */
const keptKeys = () => [...mockKeychain.keys()].filter((key) => key.startsWith('kept_coupons')).sort();
const listedKeys = () => JSON.parse(mockKeychain.get(KEY_LIST) ?? '[]') as string[];

/**
 * Coupon 1 gets code CUPOM-1, status 2 and promotion 100. Each description is 136 characters, so
 * those of 30 coupons alone come to 4,080, more than one value can hold.
 */
const coupons = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    aCoupon({
      id: i + 1,
      code: `CUPOM-${i + 1}`,
      status: i % 3 === 0 ? 2 : 1,
      promotion: aPromotion({
        id: 100 + i,
        name: `Promoção número ${i + 1} do clube`,
        img: `https://clube.example/media/promotions/${100 + i}.png`,
        description: 'Desconto válido de segunda a sábado, apresentando o cupom no caixa. '.repeat(2),
      }),
    }),
  );

/**
 * Overwrites the session keys without clearing anything, so calling it with another id changes the
 * member while a kept list stays in the store.
 */
async function signIn(id: number) {
  for (const key of SESSION_KEYS) await setItem(key, key === 'profile' ? JSON.stringify({ id }) : `v-${key}`);
}

beforeEach(async () => {
  mockKeychain.clear();
  mockOnWrite.key = '';
  mockWrites.failing = '';
  await signIn(7);
  // Emptied after the sign-in, whose own writes would otherwise be counted with the test's.
  mockWrites.keys = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('keeps a long list in parts within the value limit, every part listed for the clear, and reads it back', async () => {
  const list = coupons(30);
  await keepCoupons(list);

  // The index counts as one key, so more than 3 means at least three parts.
  expect(keptKeys().length).toBeGreaterThan(3);
  for (const value of mockKeychain.values()) expect(utf8Bytes(value)).toBeLessThanOrEqual(MAX_VALUE_BYTES);
  expect(listedKeys()).toEqual(expect.arrayContaining(keptKeys()));
  const kept = await readKeptCoupons();
  expect(kept.map((c) => c.code)).toEqual(list.map((c) => c.code));
  // A further defined field would fail this match, so the promotion is kept with these four alone.
  expect(kept[0].promotion).toEqual({
    id: 100,
    name: 'Promoção número 1 do clube',
    img: 'https://clube.example/media/promotions/100.png',
    description: list[0].promotion.description,
  });
});

it('a shorter list replaces a longer one and leaves no part of it behind', async () => {
  await keepCoupons(coupons(30));
  await keepCoupons(coupons(2));

  expect(keptKeys()).toEqual(['kept_coupons', 'kept_coupons.0']);
  // Removing a part must also take its key off the adapter's list, or that list would go on naming
  // keys that are gone.
  expect(
    listedKeys()
      .filter((key) => key.startsWith('kept_coupons'))
      .sort(),
  ).toEqual(keptKeys());
  expect((await readKeptCoupons()).map((c) => c.id)).toEqual([1, 2]);
});

it('the sign-out clears every part with the rest of the session', async () => {
  await keepCoupons(coupons(30));
  forgetSession();

  expect(await readKeptCoupons()).toEqual([]);
  expect([...mockKeychain.keys()]).toEqual([]);
});

it('a list that was still being written when the member signed out is not left behind', async () => {
  mockOnWrite.key = 'kept_coupons.0';
  mockOnWrite.run = forgetSession;
  await keepCoupons(coupons(30));

  expect(keptKeys()).toEqual([]);
  // The same member comes back, so the owner check would accept a leftover list; only its removal
  // makes this read empty.
  await signIn(7);
  expect(await readKeptCoupons()).toEqual([]);
});

it('a list waiting for its turn when the member signed out is not kept for the next member', async () => {
  mockOnWrite.key = 'kept_coupons.0';
  mockOnWrite.run = () => {
    // Disarmed first, so that a later write of the same key cannot sign out a second time.
    mockOnWrite.key = '';
    forgetSession();
    void signIn(8);
  };
  void keepCoupons(coupons(30));
  // Its session check is taken at this call, before the first list's write triggers the sign-out,
  // so it fails when its turn comes even though member 8 is then signed in.
  await keepCoupons(coupons(2));
  await signIn(8);

  expect(await readKeptCoupons()).toEqual([]);
  expect(keptKeys()).toEqual([]);
});

it('another member signed in on the same phone never sees it', async () => {
  await keepCoupons(coupons(5));
  // No sign-out here: the list is still stored, and only the index's owner, 7 against 8, hides it.
  await signIn(8);

  expect(await readKeptCoupons()).toEqual([]);
});

it('a list whose write is cut short leaves no list rather than a mix with the one before', async () => {
  await keepCoupons(coupons(30));
  // By then the old index is removed and part 0 holds the new codes, while part 1 is still the old
  // list's. With no index written, neither is read.
  mockWrites.failing = 'kept_coupons.1';
  await keepCoupons(coupons(30).map((coupon) => ({ ...coupon, code: `NOVO-${coupon.id}` })));

  expect(await readKeptCoupons()).toEqual([]);
});

it('writes one list at a time, the second after the first is whole', async () => {
  void keepCoupons(coupons(30));
  await keepCoupons(coupons(3));

  const written = mockWrites.keys.filter((key) => key.startsWith('kept_coupons'));
  // The index is written last, so its first appearance marks the end of the first list: after n
  // parts it sits at position n.
  const firstEnd = written.indexOf('kept_coupons');
  expect(written.slice(0, firstEnd)).toEqual(written.slice(0, firstEnd).map((_, i) => `kept_coupons.${i}`));
  expect(written.slice(firstEnd + 1)).toEqual(['kept_coupons.0', 'kept_coupons']);
});

it('two lists kept at once end as the later one, whole', async () => {
  void keepCoupons(coupons(30));
  await keepCoupons(coupons(3));

  expect((await readKeptCoupons()).map((c) => c.id)).toEqual([1, 2, 3]);
  expect(keptKeys()).toEqual(['kept_coupons', 'kept_coupons.0']);
});

it('an index that names more parts than a list can have reads no more than that many', async () => {
  await keepCoupons(coupons(30));
  // The owner is kept as it was, so the read gets past the owner check and reaches the count of
  // parts.
  const index = JSON.parse(mockKeychain.get('kept_coupons') ?? '{}') as object;
  mockKeychain.set('kept_coupons', JSON.stringify({ ...index, parts: 1_000_000 }));
  mockReads.length = 0;

  await readKeptCoupons();
  expect(mockReads.filter((key) => key.startsWith('kept_coupons.')).length).toBeLessThanOrEqual(MAX_PARTS);
});

describe('lists kept from coupon-list requests', () => {
  const named = (...codes: string[]) =>
    codes.map((code, i) => aCoupon({ id: i + 1, code, promotion: aPromotion({ id: 50 + i }) }));
  const keptCodes = async () => (await readKeptCoupons()).map((c) => c.code);

  // Requests sent in the order named; their replies land in the order given.
  it.each<[string, ('older' | 'newer')[], string[]]>([
    ['in the order sent', ['older', 'newer'], ['OLD1', 'NEW2']],
    ['the newer first', ['newer', 'older'], ['OLD1', 'NEW2']],
  ])("keep the newest request's list when the replies land %s", async (_, order, kept) => {
    // The properties are evaluated in order, so the older request is taken first whatever order
    // the replies land in.
    const requests = { older: keptListRequest(), newer: keptListRequest() };
    const lists = { older: named('OLD1'), newer: named('OLD1', 'NEW2') };
    for (const which of order) await requests[which](lists[which]);

    expect(await keptCodes()).toEqual(kept);
  });

  it("keep an older request's list when no newer one has been kept", async () => {
    await keepCoupons(named('GONE'));
    const older = keptListRequest();
    keptListRequest(); // sent after it, and never answered
    await older(named('OLD1'));

    expect(await keptCodes()).toEqual(['OLD1']);
  });

  it('keep nothing of a request sent before its member signed out, for the member signed in now', async () => {
    const keep = keptListRequest();
    forgetSession();
    await signIn(8);
    // A write takes its owner from the profile stored at that moment, so without the session check
    // this list would be recorded as member 8's.
    await keep(named('ANA1'));

    expect(await readKeptCoupons()).toEqual([]);
    expect(keptKeys()).toEqual([]);
  });
});
