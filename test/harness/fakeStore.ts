/**
 * An in-memory stand-in for the key-value store (src/platform/store), installed for every test by
 * jest.setup.ts. Same operations and key rule as the real store; `fakeStore` lets a test seed entries,
 * read what was written, and make reads or writes fail.
 *
 *   fakeStore.reset({ token: 't1', profile: '{"id":1}' });
 *   ...
 *   expect(fakeStore.entries()).toEqual({});
 */
const KEY_PATTERN = /^[\w.-]+$/;

/** Entries of the installation, not of a session: the real stores' clear leaves them, and so does this one. */
const INSTALLATION_KEYS: ReadonlySet<string> = new Set(['web_push_token', 'push_opened']);

const entries = new Map<string, string>();
const failing = { reads: false, writes: false };
/** While set, reads wait for it: a test that shows what comes before the store answers holds them. */
let readGate: Promise<void> | null = null;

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
  const read = () =>
    settle(() => {
      checkKey(key);
      return entries.get(key) ?? null;
    }, failing.reads);
  return readGate ? readGate.then(read) : read();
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

export function clear(): Promise<void> {
  return settle(() => {
    for (const key of [...entries.keys()]) if (!INSTALLATION_KEYS.has(key)) entries.delete(key);
  }, failing.writes);
}

export const fakeStore = {
  /** Empties the store (or fills it with `initial`) and ends any failure mode. */
  reset(initial: Record<string, string> = {}): void {
    entries.clear();
    Object.entries(initial).forEach(([k, v]) => entries.set(k, v));
    failing.reads = false;
    failing.writes = false;
    readGate = null;
  },
  entries: (): Record<string, string> => Object.fromEntries(entries),
  failReads(on = true): void {
    failing.reads = on;
  },
  failWrites(on = true): void {
    failing.writes = on;
  },
  /** Holds every read until the returned function is called. */
  holdReads(): () => void {
    let release = () => {};
    readGate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      readGate = null;
      release();
    };
  },
};
