/*
 * Checks the gate that limits how many password hashes run at once. Two tests drive createGate
 * with tasks that finish only when the test releases them, pausing for setImmediate so that the
 * gate can start the next task before the order is read. The last test works over HTTP, with
 * members signing in while a flood of wrong sign-ins keeps the queue busy.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { callFrom, demo, signInFlood, startTestServer } from './helpers';
import { BUSY_TEXT, concurrentHashes, createGate } from '../src/auth/passwords';
import { ApiError } from '../src/http/errors';

describe('password hashing gate', () => {
  it('runs at most the limit at once, the rest in order, and turns away what does not fit in the queue', async () => {
    const run = createGate(2, 2);
    const started: number[] = [];
    const release: (() => void)[] = [];
    const task = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        release[n] = () => resolve(n);
      });
    // Tasks 0 and 1 take the two running places, 2 and 3 the two queue places, so task 4 below
    // finds no room.
    const done = [0, 1, 2, 3].map((n) => run(task(n)));
    await assert.rejects(run(task(4)), (error: unknown) => {
      assert.ok(error instanceof ApiError);
      assert.equal(error.status, 503);
      assert.deepEqual(error.body, { detail: BUSY_TEXT });
      return true;
    });
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, [0, 1]);
    release[1]();
    await done[1];
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, [0, 1, 2]);
    release[0]();
    release[2]();
    // release[3] exists only once task 3 has started, which needs this turn after a place comes
    // free.
    await new Promise((resolve) => setImmediate(resolve));
    release[3]();
    assert.deepEqual(await Promise.all(done), [0, 1, 2, 3]);
    // Free again: the next task starts at once.
    assert.equal(await run(() => Promise.resolve(9)), 9);
  });

  it(
    'gives each caller a small share of the queue, and skips the task of a caller who has gone',
    { timeout: 5000 },
    async () => {
      // One task at a time, eight queue places, two of them per caller: a1 runs, a2 and a3 wait,
      // and a4 is refused although the queue still has room.
      const run = createGate(1, 8, 2);
      const started: string[] = [];
      let release = () => {};
      const task = (name: string) => () =>
        new Promise<string>((resolve) => {
          started.push(name);
          release = () => resolve(name);
        });
      const caller = (key: string, gone = false) => ({ key, gone: () => gone });
      // gone reads left at the time of the call, so this caller can leave after its task has been
      // queued.
      const leaving = { key: 'c', left: false, gone: () => leaving.left };
      const first = run(task('a1'), caller('a'));
      const queued = [run(task('a2'), caller('a')), run(task('a3'), caller('a'))];
      await assert.rejects(
        run(task('a4'), caller('a')),
        (error: unknown) => error instanceof ApiError && error.status === 503,
      );
      const skipped = run(task('c1'), leaving);
      const other = run(task('b1'), caller('b'));
      leaving.left = true;
      // release belongs to the task started last, so each round waits for the next task to start
      // before releasing it.
      for (const done of [first, ...queued]) {
        await new Promise((resolve) => setImmediate(resolve));
        release();
        await done;
      }
      await assert.rejects(skipped);
      await new Promise((resolve) => setImmediate(resolve));
      release();
      assert.equal(await other, 'b1');
      assert.deepEqual(started, ['a1', 'a2', 'a3', 'b1']);
    },
  );

  it('lets one hash at a time run at the default cost, two when they are cheap', () => {
    assert.equal(concurrentHashes(17), 1);
    assert.equal(concurrentHashes(16), 2);
    assert.equal(concurrentHashes(10), 2);
  });
});

describe('sign-in while unknown e-mails flood the hash queue', () => {
  it(
    'lets members in: past half the queue, an e-mail without an account is refused before any hash',
    {
      timeout: 30_000,
    },
    async () => {
      const server = await startTestServer({ scryptCost: 14 });
      try {
        const ana = demo(server, 'affiliate');
        // 20 addresses, 4 wrong sign-ins in flight each, every one with a new e-mail: more than the queue holds.
        const flood = signInFlood(server, {
          block: 2,
          addresses: 20,
          lanes: 4,
          perLane: 200,
          ms: 15_000,
          // Lane k of an address counts from k × 200, so its lanes never share an attempt number
          // and no e-mail repeats.
          body: (address, attempt) => ({
            email: `x${address}.${attempt}@example.com`,
            password: 'guess-guess-1',
          }),
        });
        const members: number[] = [];
        try {
          await flood.until((statuses) => [...statuses.values()].reduce((a, b) => a + b, 0) >= 200);
          for (let i = 1; i <= 3; i++) {
            const reply = await callFrom(`127.0.9.${i}`, server, 'POST', 'accounts/token', ana);
            members.push(reply.status);
          }
          // until also settles when the flood is over, so the members' results count only if some
          // lane is still sending here.
          assert.ok(flood.running, 'the flood ended before the members had signed in');
        } finally {
          // The lanes must finish before the server stops: a request that fails to connect counts
          // as status 0 and would break the check for 401 alone.
          await flood.stop();
        }
        assert.deepEqual(members, [200, 200, 200]);
        assert.deepEqual([...flood.statuses.keys()], [401]);
      } finally {
        await server.stop();
      }
    },
  );
});
