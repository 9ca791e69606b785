/**
 * The stored session and the one owner of the session's tokens: what `SignedIn` looks for at start-up, what a
 * sign-in writes and what a sign-out forgets, the copy of the access token kept for the account deletion, and
 * the tokens the authorized client reads and refreshes (`sessionTokens`, which the app root hands to the
 * clients). Only this module reads or writes the session entries of the store, and only it holds a token in
 * memory: the clients keep none.
 */
import { advanceSession, sessionGeneration, sessionTurn } from './sessionGeneration';
import { INSTALLATION_KEYS, STORE_KEYS } from './storeKeys';
import type { TokenSource } from '../../api/calls';
import type { LoginResult } from '../../api/records';
import { clear, getItem, removeItem, setItem } from '../../platform/store';
import { asRecord } from '../../utils/readers';
import { logFailure } from '../../utils/safeLog';

/**
 * The access token this run sends: the sign-in's, the stored one that the start-up check found, or a
 * refreshed one; empty while signed out. It outranks the stored "token", whose write may have failed: the
 * store would then hold none, or the token the backend has just refused. Only the operations below set it.
 */
let sessionAccess = '';
/**
 * Whether this run knows its session: the start-up check has answered, or a sign-in or sign-out came first.
 * Until then a call may carry the stored "token" (a session this run has not read yet); from then on only
 * `sessionAccess`, so a sign-out whose store clear failed sends no earlier token.
 */
let sessionKnown = false;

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
 * True when the store holds a "token" and a "profile" that parses to a record; the session then resumes: that
 * token becomes the one this run sends. An unreadable store or profile means no session, silently, and
 * changes nothing. A sign-in or sign-out that comes in while the store is read wins: the store answers in the
 * order asked, so what it read then is the earlier member's, and nothing resumes.
 */
export async function SignedIn(): Promise<boolean> {
  const stillThisSession = sessionTurn();
  try {
    const token = await getItem(STORE_KEYS.token);
    const profile = await readStoredProfile();
    if (!stillThisSession()) return false;
    sessionKnown = true;
    if (!token || !profile) return false;
    sessionAccess = token;
    return true;
  } catch {
    if (stillThisSession()) sessionKnown = true;
    return false;
  }
}

function writeQuietly(key: string, value: string, label: string): void {
  // Not waited for: a failed write leaves this run signed in and the next start signed out.
  setItem(key, value).catch((e: unknown) => logFailure(label, e));
}

/**
 * A sign-in: `access` becomes the token sent, the session advances (work of the earlier one writes nothing),
 * and the tokens and the user record are written to the store (not waited for).
 */
export function storeSession({ access, refresh, user }: LoginResult): void {
  sessionAccess = access;
  sessionKnown = true;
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

/**
 * A sign-out: every entry the app wrote but the installation's leaves the store (not waited for), no token is
 * sent any more, and the session advances.
 */
export function forgetSession(): void {
  clear(INSTALLATION_KEYS).catch((e: unknown) => logFailure('session clear', e));
  sessionAccess = '';
  sessionKnown = true;
  advanceSession();
}

/**
 * Test seam: the session as a new run of the app finds it, before the start-up check (no token in memory, the
 * store's "token" still stands in); work of the earlier state belongs to a session that is over.
 */
export function restartSessionForTests(): void {
  sessionAccess = '';
  sessionKnown = false;
  advanceSession();
}

/**
 * The end of a session whose account the backend has just deleted: `afterMs` from now, `logOut` (the
 * navigator's sign-out, which forgets every stored entry and the token) leaves the signed-in routes. Not
 * cancelled when the screen that asked goes away, or the member would stay signed in to a deleted account.
 * `sentIn` is the turn the deletion took as it was sent: when that session has ended by then (the member
 * signed out while the request was on its way or since, another may have signed in) it does nothing, as the
 * account gone is not theirs. Answers whether it signed out.
 */
export function endDeletedSession(
  logOut: () => void,
  afterMs: number,
  sentIn: () => boolean,
): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const ends = sentIn();
      if (ends) logOut();
      resolve(ends);
    }, afterMs);
  });
}

/** The session's tokens as the authorized client reads and refreshes them; the app root hands them over. */
export const sessionTokens: TokenSource = {
  session: sessionGeneration,
  // The stored token only until this run knows its session: one it has not read yet.
  readAccess: async () => sessionAccess || (sessionKnown ? null : await getItem(STORE_KEYS.token)),
  readRefresh: () => getItem(STORE_KEYS.refreshToken),
  /** Makes `access` the token sent until the session changes, and writes it to the store (not waited for). */
  keepRefreshedAccess(access) {
    sessionAccess = access;
    writeQuietly(STORE_KEYS.accessToken, access, 'store write after refresh');
    writeQuietly(STORE_KEYS.token, access, 'store write after refresh');
  },
  async dropRefusedTokens() {
    await removeItem(STORE_KEYS.accessToken);
    await removeItem(STORE_KEYS.refreshToken);
  },
};
