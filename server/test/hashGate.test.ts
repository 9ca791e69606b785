import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiError } from '../src/http/errors';
import { BUSY_TEXT, concurrentHashes, createGate } from '../src/auth/passwords';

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
    await new Promise((resolve) => setImmediate(resolve));
    release[3]();
    assert.deepEqual(await Promise.all(done), [0, 1, 2, 3]);
    // Free again: the next task starts at once.
    assert.equal(await run(() => Promise.resolve(9)), 9);
  });

  it('lets one hash at a time run at the default cost, two when they are cheap', () => {
    assert.equal(concurrentHashes(17), 1);
    assert.equal(concurrentHashes(16), 2);
    assert.equal(concurrentHashes(10), 2);
  });
});
