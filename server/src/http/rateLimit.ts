/**
 * Fixed-window attempt counters, per key ("login:ip:127.0.0.1", "login:email:ana@example.com"). In memory: the
 * development backend runs as one process, and a restart forgetting the counts is fine here.
 */
import { detail, TEXTS } from './errors';

export type Limiter = {
  /** Counts one attempt for every key; throws a 429 when any of them is over the limit. */
  hit(keys: readonly string[]): void;
  /** Throws the same 429 when a key is already at the limit, without counting an attempt. */
  check(keys: readonly string[]): void;
  forget(key: string): void;
};

type Window = { count: number; resetAt: number };

const SWEEP_ABOVE = 10_000;

export function createLimiter(max: number, windowSeconds: number, now: () => number = Date.now): Limiter {
  const windows = new Map<string, Window>();

  function sweep(at: number): void {
    for (const [key, w] of windows) if (w.resetAt <= at) windows.delete(key);
  }

  return {
    hit(keys) {
      if (max === 0) return;
      const at = now();
      if (windows.size > SWEEP_ABOVE) sweep(at);
      let retryAfter = 0;
      for (const key of keys) {
        let w = windows.get(key);
        if (!w || w.resetAt <= at) {
          w = { count: 0, resetAt: at + windowSeconds * 1000 };
          windows.set(key, w);
        }
        w.count += 1;
        if (w.count > max) retryAfter = Math.max(retryAfter, Math.ceil((w.resetAt - at) / 1000));
      }
      if (retryAfter > 0) throw detail(429, TEXTS.tooMany, { 'retry-after': String(retryAfter) });
    },
    check(keys) {
      if (max === 0) return;
      const at = now();
      for (const key of keys) {
        const w = windows.get(key);
        if (w && w.resetAt > at && w.count >= max) {
          const retryAfter = String(Math.ceil((w.resetAt - at) / 1000));
          throw detail(429, TEXTS.tooMany, { 'retry-after': retryAfter });
        }
      }
    },
    forget(key) {
      windows.delete(key);
    },
  };
}

/** The keys of one attempt: the client's address and, when there is one, the e-mail it names. */
export function attemptKeys(action: string, ip: string, email: unknown): string[] {
  const keys = [`${action}:ip:${ip}`];
  if (typeof email === 'string' && email.trim() !== '')
    keys.push(`${action}:email:${email.trim().toLowerCase()}`);
  return keys;
}

/**
 * The keys of one sign-in: the address, and the address with the e-mail it names. Nothing counts per e-mail
 * alone: a stranger's wrong guesses from elsewhere must not lock the member out of their own account.
 */
export function signInKeys(ip: string, email: unknown): string[] {
  const keys = [`login:ip:${ip}`];
  if (typeof email === 'string' && email.trim() !== '')
    keys.push(`login:ip-email:${ip}:${email.trim().toLowerCase()}`);
  return keys;
}
