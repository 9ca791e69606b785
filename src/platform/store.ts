/**
 * The app's key-value store on phones: expo-secure-store (Keychain on iOS, Keystore-encrypted on Android).
 *
 * Secure store has no clear-all and no key listing, so this adapter keeps the list of keys it wrote (itself
 * stored under KEY_LIST) and `clear(keep)` removes each of them but those its caller keeps. On iOS, Keychain
 * items outlive an uninstall: a marker file in the app's documents (removed with the app) tells a first run, and
 * a first run drops every key left behind, so a reinstalled app starts signed out.
 *
 * Operations run one after another, in the order they were asked for: a read issued after a write that was
 * not waited for still sees that write (the refresh handler relies on this).
 */
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

const KEY_PATTERN = /^[\w.-]+$/;
const KEY_LIST = 'kestora.store-keys';
const INSTALL_MARKER = 'kestora-installed';
function checkKey(key: string): void {
  if (!KEY_PATTERN.test(key) || key === KEY_LIST) throw new Error(`Invalid store key: "${key}"`);
}

async function readKeyList(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(KEY_LIST);
  if (!text) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys)
      ? keys.filter((k): k is string => typeof k === 'string' && KEY_PATTERN.test(k))
      : [];
  } catch {
    return [];
  }
}

async function removeAll(keep: ReadonlySet<string> = new Set()): Promise<void> {
  const keys = await readKeyList();
  for (const key of keys) if (!keep.has(key)) await SecureStore.deleteItemAsync(key);
  const kept = keys.filter((key) => keep.has(key));
  if (kept.length > 0) await SecureStore.setItemAsync(KEY_LIST, JSON.stringify(kept));
  else await SecureStore.deleteItemAsync(KEY_LIST);
}

/** A missing marker means this is the first run of this installation. */
async function forgetPreviousInstall(): Promise<void> {
  let marker: File;
  try {
    marker = new File(Paths.document, INSTALL_MARKER);
    if (marker.exists) return;
  } catch {
    return; // Without a file system there is nothing to tell installs apart by; keep what is stored.
  }
  await removeAll();
  try {
    marker.create();
    await marker.write('1');
  } catch {
    // Try again on the next start.
  }
}

let queue: Promise<unknown> = forgetPreviousInstall().catch(() => undefined);

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

export function getItem(key: string): Promise<string | null> {
  return inTurn(async () => {
    checkKey(key);
    return SecureStore.getItemAsync(key);
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return inTurn(async () => {
    checkKey(key);
    const keys = await readKeyList();
    // The key is listed before its value is written, so a clear never misses it.
    if (!keys.includes(key)) await SecureStore.setItemAsync(KEY_LIST, JSON.stringify([...keys, key]));
    await SecureStore.setItemAsync(key, value);
  });
}

export function removeItem(key: string): Promise<void> {
  return inTurn(async () => {
    checkKey(key);
    await SecureStore.deleteItemAsync(key);
    const keys = await readKeyList();
    if (keys.includes(key))
      await SecureStore.setItemAsync(KEY_LIST, JSON.stringify(keys.filter((k) => k !== key)));
  });
}

/** Removes every entry but those named in `keep` (the installation's, session/stored/storeKeys.ts). */
export function clear(keep: ReadonlySet<string>): Promise<void> {
  return inTurn(() => removeAll(keep));
}
