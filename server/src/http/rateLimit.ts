/**
 * Fixed-window attempt counters, per key ("login:ip:127.0.0.1", "login:ip-email:127.0.0.1:ana@example.com"). In
 * memory: the development backend runs as one process, and a restart forgetting the counts is fine here.
 */
import { detail, TEXTS } from './errors';

export type Limiter = {
  /**
   * Counts one attempt for every key; when any key is already at the limit, throws a 429 and counts nothing,
   * so that a refused client makes no new counters.
   */
  hit(keys: readonly string[]): void;
  /** Throws the same 429 when a key is already at the limit, without counting an attempt. */
  check(keys: readonly string[]): void;
  /** Attempts a key holds in its current window. */
  count(key: string): number;
  /** Takes `n` attempts back from a key. */
  forgive(key: string, n: number): void;
  forget(key: string): void;
  /** Counters held now. */
  size(): number;
};

type Window = { count: number; resetAt: number };

/**
 * Counters kept at most; past this the oldest goes. A refused address makes none, so filling this takes
 * thousands of addresses, and an old counter dropped lets its client in only sooner than its window would.
 */
export const MAX_COUNTERS = 20_000;

/** The longest e-mail an account can have: a longer one becomes a key cut to this much. */
const KEY_EMAIL_LENGTH = 254;

export function createLimiter(max: number, windowSeconds: number, now: () => number = Date.now): Limiter {
  // In the order the windows opened, which is the order they end: expired ones are always at the front.
  const windows = new Map<string, Window>();

  function dropExpired(at: number): void {
    for (const [key, w] of windows) {
      if (w.resetAt > at) return;
      windows.delete(key);
    }
  }

  function live(key: string, at: number): Window | undefined {
    const w = windows.get(key);
    return w && w.resetAt > at ? w : undefined;
  }

  function refuseAtLimit(keys: readonly string[], at: number): void {
    for (const key of keys) {
      const w = live(key, at);
      if (w && w.count >= max) {
        throw detail(429, TEXTS.tooMany, { 'retry-after': String(Math.ceil((w.resetAt - at) / 1000)) });
      }
    }
  }

  return {
    hit(keys) {
      if (max === 0) return;
      const at = now();
      dropExpired(at);
      refuseAtLimit(keys, at);
      for (const key of keys) {
        let w = live(key, at);
        if (!w) {
          w = { count: 0, resetAt: at + windowSeconds * 1000 };
          windows.delete(key);
          if (windows.size >= MAX_COUNTERS) windows.delete(windows.keys().next().value!);
          windows.set(key, w);
        }
        w.count += 1;
      }
    },
    check(keys) {
      if (max === 0) return;
      refuseAtLimit(keys, now());
    },
    count(key) {
      return live(key, now())?.count ?? 0;
    },
    forgive(key, n) {
      const w = live(key, now());
      if (!w) return;
      w.count -= n;
      if (w.count <= 0) windows.delete(key);
    },
    forget(key) {
      windows.delete(key);
    },
    size() {
      return windows.size;
    },
  };
}

/** An e-mail as a key: the way accounts compare e-mails, and never longer than an account's e-mail can be. */
function emailKey(email: unknown): string | undefined {
  if (typeof email !== 'string' || email.trim() === '') return undefined;
  return email.trim().slice(0, KEY_EMAIL_LENGTH).toLowerCase();
}

/**
 * The keys of one attempt: the client's address and, when the body names an e-mail, the address with that
 * e-mail. Nothing counts per e-mail alone: a stranger's attempts from elsewhere must not lock a member out of
 * their own account, their registration or their password reset.
 */
export function attemptKeys(action: string, ip: string, email: unknown): string[] {
  const keys = [`${action}:ip:${ip}`];
  const key = emailKey(email);
  if (key !== undefined) keys.push(`${action}:ip-email:${ip}:${key}`);
  return keys;
}

export const signInKeys = (ip: string, email: unknown): string[] => attemptKeys('login', ip, email);

/**
 * The password-recovery mails one e-mail may receive per window, counted whoever asks: once spent, requests
 * are answered as usual but write no more mail.
 */
export const recoveryMailKey = (email: string): string => `reset:mail:${emailKey(email)}`;

/**
 * An attempt the server turned away before judging it (busy, or fields missing): it was counted while it ran,
 * so that attempts sent all at once cannot pass the limit, and now it is taken back.
 */
export function takeBack(limiter: Limiter, keys: readonly string[]): void {
  for (const key of keys) limiter.forgive(key, 1);
}

/**
 * A sign-in that got in: it does not count, and neither do the failures this address made on this e-mail,
 * which were the member's own typing. Failures on other e-mails from the address still count.
 */
export function forgiveSignIn(limiter: Limiter, keys: readonly string[]): void {
  const [address, addressAndEmail] = keys;
  if (addressAndEmail === undefined) return;
  const own = limiter.count(addressAndEmail);
  limiter.forget(addressAndEmail);
  limiter.forgive(address, own);
}
