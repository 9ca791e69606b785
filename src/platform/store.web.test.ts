/**
 * @jest-environment node
 *
 * The browser store: AES-GCM over localStorage with a key kept in IndexedDB. Node's Web Crypto is real;
 * localStorage and IndexedDB are small in-memory stand-ins with just what the store uses
 * (test/harness/browserStorage.ts).
 */
import type * as WebStoreModule from './store.web';
import { installBrowserStorage } from '../../test/harness/browserStorage';

type WebStore = typeof WebStoreModule;

/**
 * Installed once for the whole run: these maps outlive each `loadPage`, as a browser's storage
 * outlives a page.
 */
const { local, dbKeys } = installBrowserStorage();

/**
 * A fresh copy of the module has its own backend and queue, so only what was stored carries over,
 * as after a reload. The callback runs synchronously, which is why `store` is set by the time it
 * is returned.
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

  // The second page must find the saved key: generating another would remove the entries sealed
  // with the first.
  expect(await loadPage().getItem('token')).toBe('secret-access-token');
});

it('reads a tampered or swapped entry as absent', async () => {
  const store = loadPage();
  await store.setItem('token', 'a1');
  await store.setItem('profile', '{"id":1}');
  // The copied text is intact and the key is right, but it was sealed with `kestora.profile` as
  // additional data and is opened with `kestora.token`, so decryption fails.
  local.set('kestora.token', local.get('kestora.profile')!);
  expect(await store.getItem('token')).toBeNull();

  // Written again because the failed read removed the entry.
  await store.setItem('token', 'a1');
  const sealed = local.get('kestora.token')!;
  // `a1` seals to 12 bytes of IV, 2 of text and 16 of tag: 30 bytes, or 40 base64 characters
  // without padding. The last four hold the tag's last three bytes, and the choice of letters
  // makes sure they really change.
  local.set('kestora.token', sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
  expect(await store.getItem('token')).toBeNull();
});

it('clear removes its own entries and leaves the rest of the page alone', async () => {
  const store = loadPage();
  local.set('other-app', 'x');
  await store.setItem('token', 'a1');
  await store.setItem('userAuthToken', 'a1');
  await store.clear(new Set());
  expect([...local.keys()]).toEqual(['other-app']);
  expect(await store.getItem('token')).toBeNull();
});

it('clear leaves the entries it is asked to keep, across page loads', async () => {
  const store = loadPage();
  await store.setItem('web_push_token', 'web-0123');
  await store.setItem('token', 'a1');
  // Names to keep are given without the `kestora.` prefix, which the store strips before
  // comparing.
  await store.clear(new Set(['web_push_token']));
  expect(await store.getItem('web_push_token')).toBe('web-0123');
  expect(await store.getItem('token')).toBeNull();
  // Reading it on a new page shows that the encryption key survived the clear too.
  expect(await loadPage().getItem('web_push_token')).toBe('web-0123');
});

// A page on plain http from another host has no Web Crypto; a browser may have IndexedDB switched off.
it.each<[string, string]>([
  ['Web Crypto', 'crypto'],
  ['IndexedDB', 'indexedDB'],
])('without %s, keeps its entries in memory for the page, never in clear', async (_, missing) => {
  const found = Object.getOwnPropertyDescriptor(globalThis, missing);
  // The store looks for these globals at its first operation, not when it loads, so the value must
  // stay undefined until both pages have been used. `configurable` lets the `finally` block put
  // the original back.
  Object.defineProperty(globalThis, missing, { value: undefined, configurable: true });
  try {
    const store = loadPage();
    await store.setItem('token', 'secret-access-token');
    expect(await store.getItem('token')).toBe('secret-access-token');
    expect([...local.values()]).toEqual([]);
    // Each page has its own map in memory, so a second page finds nothing.
    expect(await loadPage().getItem('token')).toBeNull();
  } finally {
    if (found) Object.defineProperty(globalThis, missing, found);
  }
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
        void store.setItem('token', 'a1');
        // Encryption is asynchronous: outside the queue, this removal could finish first and the
        // write would then bring the entry back.
        void store.removeItem('token');
      },
      null,
    ],
    [
      'a write and a clear',
      (store) => {
        void store.setItem('token', 'a1');
        void store.clear(new Set());
      },
      null,
    ],
  ])('take effect in order: a read after %s sees it', async (_, writes, read) => {
    const store = loadPage();
    writes(store);
    // The read joins the same queue behind the writes, so awaiting it alone waits for them as
    // well.
    expect(await store.getItem('token')).toBe(read);
  });
});
