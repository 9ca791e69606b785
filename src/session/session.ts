/**
 * The stored session: what `SignedIn` looks for at start-up, what a sign-in writes and what a sign-out
 * forgets. The navigator turns these into its signed-in flag.
 */
import type { LoginResult } from '../api/records';
import { clear, getItem, setItem } from '../platform/store';
import { setCurrentToken } from './currentToken';
import { STORE_KEYS } from './storeKeys';
import { logFailure } from '../utils/safeLog';

export type LogIn = (result: LoginResult) => void;

/**
 * True when the store holds a "token" and a "profile" that parses to a record; then the process-wide token
 * is set from it. An unreadable store or profile means no session, silently.
 */
export async function SignedIn(): Promise<boolean> {
  try {
    const token = await getItem(STORE_KEYS.token);
    const profile: unknown = JSON.parse((await getItem(STORE_KEYS.profile)) ?? 'null');
    if (!token || typeof profile !== 'object' || profile === null) return false;
    setCurrentToken(token);
    return true;
  } catch {
    return false;
  }
}

function writeQuietly(key: string, value: string): void {
  // Not waited for: a failed write leaves this run signed in and the next start signed out.
  setItem(key, value).catch((e: unknown) => logFailure('session write', e));
}

/** The store side of a sign-in: the tokens and the user record. */
export function storeSession({ access, refresh, user }: LoginResult): void {
  setCurrentToken(access);
  writeQuietly(STORE_KEYS.token, access);
  writeQuietly(STORE_KEYS.refreshToken, refresh);
  writeQuietly(STORE_KEYS.profile, JSON.stringify(user));
}

/** The store side of a sign-out: every entry the app wrote goes. */
export function forgetSession(): void {
  clear().catch((e: unknown) => logFailure('session clear', e));
  setCurrentToken('');
}
