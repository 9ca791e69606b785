/**
 * The browser's storage as the web store uses it, in memory: localStorage, and an IndexedDB with just the one
 * object store it opens. Installed on `globalThis` in Node, where Web Crypto is real (jsdom's own storage
 * objects cannot be swapped for these). `local` and `dbKeys` are what the page holds; a test empties them.
 *
 *   const { local, dbKeys } = installBrowserStorage();
 */
export function installBrowserStorage() {
  const local = new Map<string, string>();
  const dbKeys = new Map<string, unknown>();

  function done<T>(result: T) {
    const req: { result: T; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {
      result,
    };
    setTimeout(() => req.onsuccess?.(), 0);
    return req;
  }

  Object.assign(globalThis, {
    localStorage: {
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
  return { local, dbKeys };
}
