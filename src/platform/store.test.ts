/** The phone store over expo-secure-store, with the secure store and the file system replaced in memory. */
import type * as StoreModule from './store';

const mockKeychain = new Map<string, string>();
const mockDevice = { installMarker: false, failingKey: '' };

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  // Writes finish later than reads, as on a device, so ordering bugs would show.
  setItemAsync: (key: string, value: string) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        if (key === mockDevice.failingKey) reject(new Error('keychain write failed'));
        else resolve(void mockKeychain.set(key, value));
      }, 5),
    ),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

jest.mock('expo-file-system', () => ({
  Paths: { document: 'documents' },
  File: class {
    get exists() {
      return mockDevice.installMarker;
    }
    create() {
      mockDevice.installMarker = true;
    }
    write() {}
  },
}));

type Store = typeof StoreModule;

/** A fresh load of the module: what a start of the app does. */
function startApp(): Store {
  let store!: Store;
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./store');
  });
  return store;
}

beforeEach(() => {
  mockKeychain.clear();
  mockDevice.installMarker = true;
  mockDevice.failingKey = '';
});

it('reads back what it wrote, and a read right after an unawaited write sees it', async () => {
  const store = startApp();
  void store.setItem('token', 'a1');
  expect(await store.getItem('token')).toBe('a1');
  await store.removeItem('token');
  expect(await store.getItem('token')).toBeNull();
});

it('clear removes every key it wrote', async () => {
  const store = startApp();
  for (const key of ['token', 'refresh_token', 'profile', 'userAuthToken', 'access_token']) {
    await store.setItem(key, 'v');
  }
  await store.clear(new Set());
  expect([...mockKeychain.keys()]).toEqual([]);
});

it('clear leaves the entries it is asked to keep, which only a reinstall drops', async () => {
  const keep = new Set(['push_opened']);
  const store = startApp();
  await store.setItem('push_opened', 'tap-1');
  await store.setItem('token', 'a1');
  await store.clear(keep);
  expect(Object.fromEntries(mockKeychain)).toEqual({
    push_opened: 'tap-1',
    'kestora.store-keys': '["push_opened"]',
  });

  // Still listed: a later clear keeps it and a later write of a session entry is listed beside it.
  await store.setItem('token', 'a2');
  await store.clear(keep);
  expect(await store.getItem('push_opened')).toBe('tap-1');

  mockDevice.installMarker = false;
  expect(await startApp().getItem('push_opened')).toBeNull();
  expect([...mockKeychain.keys()]).toEqual([]);
});

it('never leaves a value that a clear would miss, even when listing its key fails', async () => {
  const store = startApp();
  await store.setItem('profile', 'v');
  mockDevice.failingKey = 'kestora.store-keys';
  await expect(store.setItem('token', 'a1')).rejects.toThrow('keychain write failed');
  mockDevice.failingKey = '';

  await store.clear(new Set());
  expect([...mockKeychain.keys()]).toEqual([]);
});

it('a first run after a reinstall starts without the entries the mockKeychain kept', async () => {
  const before = startApp();
  await before.setItem('token', 'from-old-install');
  mockDevice.installMarker = false; // the app was removed with its documents; the mockKeychain stayed

  const after = startApp();
  expect(await after.getItem('token')).toBeNull();
  expect(mockDevice.installMarker).toBe(true);

  await after.setItem('token', 'new');
  expect(await startApp().getItem('token')).toBe('new');
});

it.each(['', 'has space', 'slash/key', 'kestora.store-keys'])('refuses the key "%s"', async (key) => {
  await expect(startApp().setItem(key, 'v')).rejects.toThrow('Invalid store key');
});
