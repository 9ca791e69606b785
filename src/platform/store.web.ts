/**
 * The app's key-value store in a browser: entries live in localStorage, each one encrypted with AES-GCM
 * under a key that Web Crypto generated as non-extractable and that is kept in IndexedDB, so the page's
 * script can use the key but nothing can read it out. Each entry is bound to its own name (additional
 * data), so entries cannot be swapped. An entry that no longer decrypts (key lost, tampered) reads as absent.
 *
 * Where Web Crypto or IndexedDB is missing (a page served over plain http from a non-local host), the
 * store keeps its entries in memory for the life of the page rather than write them in clear.
 *
 * Operations run one after another, in the order they were asked for, as on phones.
 */

const PREFIX = 'kestora.';
const KEY_PATTERN = /^[\w.-]+$/;
const DB_NAME = 'kestora-store';
const DB_STORE = 'keys';
const DB_KEY = 'entries-key';
const IV_BYTES = 12;
type Backend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(keep: ReadonlySet<string>): Promise<void>;
};

function checkKey(key: string): void {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid store key: "${key}"`);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request<unknown>(db.transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, DB_KEY));
    // Old entries were sealed with a key that is gone: they could never be read again.
    removePrefixed();
    return key;
  } finally {
    db.close();
  }
}

function removePrefixed(keep: ReadonlySet<string> = new Set()): void {
  const names: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    if (name?.startsWith(PREFIX) && !keep.has(name.slice(PREFIX.length))) names.push(name);
  }
  names.forEach((name) => localStorage.removeItem(name));
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function encryptedBackend(cryptoKey: CryptoKey): Backend {
  const encoder = new TextEncoder();
  const additional = (key: string) => encoder.encode(PREFIX + key);
  return {
    async get(key) {
      const sealed = localStorage.getItem(PREFIX + key);
      if (sealed === null) return null;
      try {
        const bytes = fromBase64(sealed);
        const iv = bytes.slice(0, IV_BYTES);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv, additionalData: additional(key) },
          cryptoKey,
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        localStorage.removeItem(PREFIX + key);
        return null;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: additional(key) },
          cryptoKey,
          encoder.encode(value),
        ),
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      localStorage.setItem(PREFIX + key, toBase64(out));
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
    async clear(keep) {
      removePrefixed(keep);
    },
  };
}

function memoryBackend(): Backend {
  const entries = new Map<string, string>();
  return {
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
    async clear(keep) {
      for (const key of [...entries.keys()]) if (!keep.has(key)) entries.delete(key);
    },
  };
}

/**
 * Web Crypto's key operations, when the page has them: a browser offers them only in a secure context (https or
 * loopback), which the DOM's types do not say.
 */
function hasSubtleCrypto(): boolean {
  if (typeof crypto === 'undefined') return false;
  const offered: { subtle?: SubtleCrypto } = crypto;
  return offered.subtle !== undefined;
}

async function openBackend(): Promise<Backend> {
  try {
    if (typeof indexedDB === 'undefined' || typeof localStorage === 'undefined' || !hasSubtleCrypto()) {
      return memoryBackend();
    }
    return encryptedBackend(await loadOrCreateKey());
  } catch {
    return memoryBackend();
  }
}

let backend: Promise<Backend> | undefined;
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: (store: Backend) => Promise<T>): Promise<T> {
  backend ??= openBackend();
  const opened = backend;
  const run = queue.then(async () => operation(await opened));
  queue = run.catch(() => undefined);
  return run;
}

export function getItem(key: string): Promise<string | null> {
  return inTurn((store) => {
    checkKey(key);
    return store.get(key);
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return inTurn((store) => {
    checkKey(key);
    return store.set(key, value);
  });
}

export function removeItem(key: string): Promise<void> {
  return inTurn((store) => {
    checkKey(key);
    return store.remove(key);
  });
}

/** Removes every entry but those named in `keep` (the installation's, session/stored/storeKeys.ts). */
export function clear(keep: ReadonlySet<string>): Promise<void> {
  return inTurn((store) => store.clear(keep));
}
