/**
 * The stored session: what `SignedIn` looks for at start-up, what a sign-in writes and what a sign-out
 * forgets, the copy of the access token kept for the account deletion, and the tokens the authorized client
 * reads and refreshes (`sessionTokens`). Only this module reads or writes the session entries of the store.
 */
import type { TokenSource } from '../../api/calls';
import { clear, getItem, removeItem, setItem } from '../../platform/store';
import { getCurrentToken, getRefreshedToken, setCurrentToken, setRefreshedToken } from './currentToken';
import { advanceSession, onSessionChange, sessionGeneration } from './sessionGeneration';
import { STORE_KEYS } from './storeKeys';
import { asRecord } from '../../utils/readers';
import type { LoginResult } from '../../api/records';
import { logFailure } from '../../utils/safeLog';

/** The stored "profile" as a record; undefined when it is missing or is no record. Rejects when the store fails. */
export async function readStoredProfile(): Promise<Record<string, unknown> | undefined> {
  const text = await getItem(STORE_KEYS.profile);
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const record = asRecord(parsed);
  // asRecord answers a fresh empty record for anything that is not one.
  return record === parsed ? record : undefined;
}

/**
 * True when the store holds a "token" and a "profile" that parses to a record; then the process-wide token
 * is set from it. An unreadable store or profile means no session, silently.
 */
export async function SignedIn(): Promise<boolean> {
  try {
    const token = await getItem(STORE_KEYS.token);
    const profile = await readStoredProfile();
    if (!token || !profile) return false;
    setCurrentToken(token);
    return true;
  } catch {
    return false;
  }
}

function writeQuietly(key: string, value: string, label: string): void {
  // Not waited for: a failed write leaves this run signed in and the next start signed out.
  setItem(key, value).catch((e: unknown) => logFailure(label, e));
}

/** The store side of a sign-in: the tokens and the user record. */
export function storeSession({ access, refresh, user }: LoginResult): void {
  setCurrentToken(access);
  advanceSession();
  writeQuietly(STORE_KEYS.token, access, 'session write');
  writeQuietly(STORE_KEYS.refreshToken, refresh, 'session write');
  writeQuietly(STORE_KEYS.profile, JSON.stringify(user), 'session write');
}

/** The copy of the access token that the account deletion sends ("userAuthToken"); rejects when the store fails. */
export function storeDeletionToken(access: string): Promise<void> {
  return setItem(STORE_KEYS.userAuthToken, access);
}

/** The account deletion's token, or null when none is stored; rejects when the store fails. */
export function readDeletionToken(): Promise<string | null> {
  return getItem(STORE_KEYS.userAuthToken);
}

/** Removes every entry the app wrote; rejects when the store fails. */
export function clearStoredSession(): Promise<void> {
  return clear();
}

/** The store side of a sign-out: every entry the app wrote goes. */
export function forgetSession(): void {
  clearStoredSession().catch((e: unknown) => logFailure('session clear', e));
  setCurrentToken('');
  advanceSession();
}

/** The session's tokens as the authorized client reads and refreshes them; handed over at start-up. */
export const sessionTokens: TokenSource = {
  current: getCurrentToken,
  session: sessionGeneration,
  onSessionChange,
  // A refreshed token outranks the stored one until the session changes: its store write may have failed.
  readAccess: async () => getRefreshedToken() || (await getItem(STORE_KEYS.token)),
  readRefresh: () => getItem(STORE_KEYS.refreshToken),
  keepRefreshedAccess(access) {
    writeQuietly(STORE_KEYS.accessToken, access, 'store write after refresh');
    writeQuietly(STORE_KEYS.token, access, 'store write after refresh');
    setRefreshedToken(access);
  },
  async dropRefusedTokens() {
    await removeItem(STORE_KEYS.accessToken);
    await removeItem(STORE_KEYS.refreshToken);
  },
};
