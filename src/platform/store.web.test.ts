/**
 * @jest-environment node
 *
 * The browser store: AES-GCM over localStorage with a key kept in IndexedDB. Node's Web Crypto is real;
 * localStorage and IndexedDB are small in-memory stand-ins with just what the store uses (in Node, as
 * jsdom's own storage objects cannot be swapped for them).
 */
import type * as WebStoreModule from './store.web';

type WebStore = typeof WebStoreModule;

const local = new Map<string, string>();
const dbKeys = new Map<string, unknown>();

/**
 * Imitates an IndexedDB request. The store assigns `onsuccess` only after it receives the request,
 * so the callback is looked up and called from a later timer; calling it at once would find no
 * handler and leave the store waiting forever.
 */
function done<T>(result: T) {
  const req: { result: T; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {
    result,
  };
  setTimeout(() => req.onsuccess?.(), 0);
  return req;
}

Object.assign(globalThis, {
  localStorage: {
    // `length` and `key` let the store's clear walk the entries by index, as it would in real
    // localStorage.
    get length() {
      return local.size;
    },
    key: (i: number) => [...local.keys()][i] ?? null,
    getItem: (k: string) => local.get(k) ?? null,
    setItem: (k: string, v: string) => void local.set(k, String(v)),
    removeItem: (k: string) => void local.delete(k),
  },
  indexedDB: {
    open() {
      const objectStore = {
        get: (k: string) => done(dbKeys.get(k)),
        put: (v: unknown, k: string) => done(void dbKeys.set(k, v)),
      };
      const db = {
        createObjectStore() {},
        transaction: () => ({ objectStore: () => objectStore }),
        close() {},
      };
      const req = done(db);
      setTimeout(() => req.onupgradeneeded?.(), 0);
      return req;
    },
  },
});

/**
 * Each load has its own queue and opened backend, while `local` and `dbKeys` live outside the
 * module. A second load therefore acts like a page reload that finds the earlier entries and key.
 */
function loadPage(): WebStore {
  let store!: WebStore;
  jest.isolateModules(() => {
    store = jest.requireActual<WebStore>('./store.web');
  });
  return store;
}

beforeEach(() => {
  local.clear();
  dbKeys.clear();
});

it('keeps entries encrypted under a key that cannot be read out, across page loads', async () => {
  await loadPage().setItem('token', 'secret-access-token');

  expect([...local.values()].join()).not.toContain('secret-access-token');
  const key = dbKeys.get('entries-key') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

  expect(await loadPage().getItem('token')).toBe('secret-access-token');
});

it('reads a tampered or swapped entry as absent', async () => {
  const store = loadPage();
  await store.setItem('token', 'a1');
  await store.setItem('profile', '{"id":1}');
  // The profile's sealed text was bound to the name `kestora.profile`, so decrypting it as
  // `kestora.token` fails authentication although the key is right. The failed read also deletes
  // the entry, hence the fresh write below.
  local.set('kestora.token', local.get('kestora.profile')!);
  expect(await store.getItem('token')).toBeNull();

  await store.setItem('token', 'a1');
  const sealed = local.get('kestora.token')!;
  // For `a1` the sealed bytes are 12 of IV, 2 of ciphertext and 16 of tag: 30 bytes, or 40 base64
  // characters without padding. Replacing the last four changes the tag's final three bytes, and
  // the second choice guarantees a change if the text already ends in `AAAA`.
  local.set('kestora.token', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
  expect(await store.getItem('token')).toBeNull();
});

it('clear removes its own entries and leaves the rest of the page alone', async () => {
  const store = loadPage();
  local.set('other-app', 'x');
  await store.setItem('token', 'a1');
  await store.setItem('userAuthToken', 'a1');
  await store.clear();
  expect([...local.keys()]).toEqual(['other-app']);
  expect(await store.getItem('token')).toBeNull();
});

it("clear keeps this installation's push token, so the next sign-in registers the same one", async () => {
  const store = loadPage();
  await store.setItem('web_push_token', 'web-0123');
  await store.setItem('token', 'a1');
  await store.clear();
  expect(await store.getItem('web_push_token')).toBe('web-0123');
  expect(await store.getItem('token')).toBeNull();
  // Reading from a fresh load also shows that clear left the encryption key in place, since the
  // kept entry still decrypts.
  expect(await loadPage().getItem('web_push_token')).toBe('web-0123');
});

describe('operations asked for without waiting', () => {
  it.each<[string, (store: WebStore) => void, string | null]>([
    ['a write', (store) => void store.setItem('token', 'a1'), 'a1'],
    [
      'two writes',
      (store) => {
        void store.setItem('token', 'a1');
        void store.setItem('token', 'a-second-and-longer-value');
      },
      'a-second-and-longer-value',
    ],
    [
      'a write and a removal',
      (store) => {
        // A write waits for encryption before it touches localStorage, while a removal acts at
        // once. Without the queue the removal could run first and the write would then bring the
        // entry back.
        void store.setItem('token', 'a1');
        void store.removeItem('token');
      },
      null,
    ],
    [
      'a write and a clear',
      (store) => {
        void store.setItem('token', 'a1');
        void store.clear();
      },
      null,
    ],
  ])('take effect in order: a read after %s sees it', async (_, writes, read) => {
    const store = loadPage();
    // The operations are only started here; the read is queued behind them and so must see their
    // combined result.
    writes(store);
    expect(await store.getItem('token')).toBe(read);
  });
});
