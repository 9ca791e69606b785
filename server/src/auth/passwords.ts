/**
 * Password hashes: scrypt with a per-user salt, the parameters stored with the hash so that a change of cost
 * never breaks the hashes already stored. Format: scrypt$<log2 N>$<r>$<p>$<salt>$<hash> (base64url).
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { detail, TEXTS } from '../http/errors';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

function optionsFor(log2N: number, r: number, p: number): ScryptOptions {
  const N = 2 ** log2N;
  // Node refuses anything above 32 MiB by default; OWASP's minimum needs 128 MiB.
  return { N, r, p, maxmem: 256 * N * r + 1024 * 1024 };
}

export async function hashPassword(password: string, log2N: number): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, optionsFor(log2N, BLOCK_SIZE, PARALLELISM));
  return [
    'scrypt',
    log2N,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [log2N, r, p] = parts.slice(1, 4).map(Number);
  if (![log2N, r, p].every((n) => Number.isInteger(n) && n > 0 && n < 64)) return false;
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await derive(password, Buffer.from(parts[4], 'base64url'), optionsFor(log2N, r, p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Who waits for a hash: the client's address, and whether the client has gone away meanwhile. */
export type HashCaller = { key: string; gone(): boolean };

export type PasswordHasher = {
  hash(password: string, caller?: HashCaller): Promise<string>;
  /** True when the password matches; for an unknown account pass no hash, which still spends one hash. */
  verify(password: string, stored: string | undefined, caller?: HashCaller): Promise<boolean>;
  /** More than half the waiting places are taken: hashes that only hide something should wait for later. */
  crowded(): boolean;
};

/** Memory that hashes in progress may take together; one hash at OWASP's minimum cost takes all of it. */
const HASH_MEMORY = 128 * 1024 * 1024;
/** Sign-ins and registrations that may wait for a hash; past this they are told to come back. */
const MAX_WAITING = 64;
/** Of those, how many one address may hold: filling the queue takes 16 addresses, not one. */
const MAX_WAITING_PER_CALLER = 4;

export const BUSY_TEXT = TEXTS.busy;

const busy = () => detail(503, BUSY_TEXT, { 'retry-after': '5' });

type Waiter = { caller?: HashCaller; resume(run: boolean): void };

type Gate = {
  <T>(task: () => Promise<T>, caller?: HashCaller): Promise<T>;
  /** Tasks waiting for their turn now. */
  waiting(): number;
};

/**
 * At most `limit` tasks at once, the others in order behind them, each caller with at most `perCaller` of the
 * waiting places. Hashes run in the worker pool that also checks tokens and reads files: left unbounded, a
 * flood of sign-ins would hold every worker and hundreds of megabytes, and each signed-in request would wait
 * behind it. A task whose caller has gone by its turn is dropped, not computed.
 */
export function createGate(limit: number, maxWaiting: number, perCaller = maxWaiting): Gate {
  let running = 0;
  const waiting: Waiter[] = [];
  const waitingOf = new Map<string, number>();

  function leaveQueue(caller: HashCaller | undefined): void {
    if (!caller) return;
    const left = (waitingOf.get(caller.key) ?? 1) - 1;
    if (left > 0) waitingOf.set(caller.key, left);
    else waitingOf.delete(caller.key);
  }

  /** The slot passes straight to the next caller still there, so `running` only drops when nobody waits. */
  function passOn(): void {
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      leaveQueue(next.caller);
      if (!next.caller?.gone()) {
        next.resume(true);
        return;
      }
      next.resume(false);
    }
    running -= 1;
  }

  async function run<T>(task: () => Promise<T>, caller?: HashCaller): Promise<T> {
    if (running >= limit) {
      if (waiting.length >= maxWaiting) throw busy();
      if (caller && (waitingOf.get(caller.key) ?? 0) >= perCaller) throw busy();
      if (caller) waitingOf.set(caller.key, (waitingOf.get(caller.key) ?? 0) + 1);
      const turn = await new Promise<boolean>((resume) => waiting.push({ caller, resume }));
      // Nobody is left to read the reply.
      if (!turn) throw busy();
    } else {
      running += 1;
    }
    try {
      return await task();
    } finally {
      passOn();
    }
  }
  return Object.assign(run, { waiting: () => waiting.length });
}

/** How many hashes at this cost fit in HASH_MEMORY, from one to two (the pool has four workers). */
export function concurrentHashes(log2N: number): number {
  return Math.max(1, Math.min(2, Math.floor(HASH_MEMORY / (128 * BLOCK_SIZE * 2 ** log2N))));
}

export async function createPasswordHasher(log2N: number): Promise<PasswordHasher> {
  const gated = createGate(concurrentHashes(log2N), MAX_WAITING, MAX_WAITING_PER_CALLER);
  // Sign-in with an unknown e-mail checks against this, so it costs as much as a real check.
  const decoy = await hashPassword(randomBytes(18).toString('base64url'), log2N);
  return {
    hash: (password, caller) => gated(() => hashPassword(password, log2N), caller),
    verify: (password, stored, caller) =>
      gated(async () => {
        if (stored === undefined) {
          await verifyPassword(password, decoy);
          return false;
        }
        return verifyPassword(password, stored);
      }, caller),
    crowded: () => gated.waiting() > MAX_WAITING / 2,
  };
}
