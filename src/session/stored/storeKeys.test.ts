/**
 * What a sign-out leaves in each store the app runs on: the phone's secure store (in memory here), the
 * browser's encrypted store (over in-memory browser storage, test/harness/browserStorage.ts) and the stand-in
 * every other test uses.
 */
import { INSTALLATION_KEYS, KEPT_COUPONS_KEY, STORE_KEYS } from './storeKeys';
import { installBrowserStorage } from '../../../test/harness/browserStorage';
import type * as StoreModule from '../../platform/store';

const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));
// Not a first run: the marker file is there.
jest.mock('expo-file-system', () => ({
  Paths: { document: 'documents' },
  File: class {
    exists = true;
  },
}));

const browser = installBrowserStorage();

type Store = Pick<typeof StoreModule, 'getItem' | 'setItem' | 'clear'>;

/** A fresh start of the app over an empty device. */
function started(module: string): Store {
  mockKeychain.clear();
  browser.local.clear();
  browser.dbKeys.clear();
  let store!: Store;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>(module);
  });
  return store;
}

const SESSION_KEYS = [...Object.values(STORE_KEYS), KEPT_COUPONS_KEY, `${KEPT_COUPONS_KEY}.0`];

it.each([
  ['the phone store', '../../platform/store'],
  ['the browser store', '../../platform/store.web'],
  ["the tests' stand-in", '../../../test/harness/fakeStore'],
])("%s drops every session entry at a sign-out and keeps the installation's", async (_, module) => {
  const store = started(module);
  for (const key of [...SESSION_KEYS, ...INSTALLATION_KEYS]) await store.setItem(key, `${key} value`);

  await store.clear(INSTALLATION_KEYS);

  const left = await Promise.all(
    [...SESSION_KEYS, ...INSTALLATION_KEYS].map(async (key) => [key, await store.getItem(key)]),
  );
  expect(Object.fromEntries(left)).toEqual({
    ...Object.fromEntries(SESSION_KEYS.map((key) => [key, null])),
    ...Object.fromEntries([...INSTALLATION_KEYS].map((key) => [key, `${key} value`])),
  });
});
