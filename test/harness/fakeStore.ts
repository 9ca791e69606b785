/**
 * An in-memory stand-in for the key-value store (src/platform/store), installed for every test by
 * jest.setup.ts. Same operations and key rule as the real store; `fakeStore` lets a test seed entries,
 * read what was written, make reads or writes fail, and hold reads back.
 *
 *   fakeStore.reset({ token: 't1', profile: '{"id":1}' });
 *   ...
 *   expect(fakeStore.entries()).toEqual({});
 *
 * A held read answers late with the value the store held when it was asked, as the phone and web stores do
 * (they run their operations in the order asked): a read issued before a write never sees that write.
 *
 *   const release = fakeStore.holdReads('token');
 *   const check = SignedIn();
 *   await waitFor(() => expect(fakeStore.heldReads()).toBe(1));
 *   storeSession(...);   // written after the read was issued
 *   release();           // the read answers the token stored before
 */
const KEY_PATTERN = /^[\w.-]+$/;

const entries = new Map<string, string>();
const failing = { reads: false, writes: false };
/** While set, reads (of `key`, or every read) wait for it, each with what it read when it was asked. */
let hold: { gate: Promise<void>; key?: string; waiting: number } | null = null;

function checkKey(key: string): void {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid store key: "${key}"`);
}

// Each operation takes effect when it is called, so a later read always sees an earlier write.
function settle<T>(operation: () => T, fails: boolean): Promise<T> {
  try {
    if (fails) throw new Error('store unavailable');
    return Promise.resolve(operation());
  } catch (e) {
    return Promise.reject(e);
  }
}

export function getItem(key: string): Promise<string | null> {
  const read = settle(() => {
    checkKey(key);
    return entries.get(key) ?? null;
  }, failing.reads);
  const held = hold;
  if (!held || (held.key !== undefined && held.key !== key)) return read;
  held.waiting += 1;
  // A failed read fails on release, not as an unhandled rejection before it.
  read.catch(() => undefined);
  // Answered on release, with what the store held when the read was asked.
  return held.gate.then(() => {
    held.waiting -= 1;
    return read;
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return settle(() => {
    checkKey(key);
    entries.set(key, value);
  }, failing.writes);
}

export function removeItem(key: string): Promise<void> {
  return settle(() => {
    checkKey(key);
    entries.delete(key);
  }, failing.writes);
}

export function clear(keep: ReadonlySet<string>): Promise<void> {
  return settle(() => {
    for (const key of [...entries.keys()]) if (!keep.has(key)) entries.delete(key);
  }, failing.writes);
}

export const fakeStore = {
  /** Empties the store (or fills it with `initial`) and ends any failure mode. */
  reset(initial: Record<string, string> = {}): void {
    entries.clear();
    Object.entries(initial).forEach(([k, v]) => entries.set(k, v));
    failing.reads = false;
    failing.writes = false;
    hold = null;
  },
  entries: (): Record<string, string> => Object.fromEntries(entries),
  failReads(on = true): void {
    failing.reads = on;
  },
  failWrites(on = true): void {
    failing.writes = on;
  },
  /**
   * Holds the reads of `key` (every read when left out) until the returned function is called; each answers
   * then with the value the store held when it was asked.
   */
  holdReads(key?: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held = { gate, key, waiting: 0 };
    hold = held;
    return () => {
      if (hold === held) hold = null;
      release();
    };
  },
  /** How many reads wait for a hold's release. */
  heldReads: (): number => hold?.waiting ?? 0,
};
