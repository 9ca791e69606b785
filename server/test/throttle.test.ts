/**
 * The attempt counters: what they count, whose they are, and what a flood of refused requests leaves in memory.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { callFrom, demo, registrationBody, signInFlood, startTestServer } from './helpers';
import { ApiError } from '../src/http/errors';
import { createLimiter, MAX_COUNTERS, signInKeys } from '../src/http/rateLimit';

/**
 * Any other error, such as a bug in the limiter, does not match, so it fails the test instead of
 * passing for a refusal.
 */
const isTooMany = (error: unknown) => error instanceof ApiError && error.status === 429;

describe('the attempt counters', () => {
  it('make no new counter for an address that is already refused', () => {
    // With 20 attempts allowed per window, hits 1 to 20 pass and hits 21 to 2,000 throw, which
    // makes 1,980 refusals.
    const limiter = createLimiter(20, 900);
    let refused = 0;
    for (let i = 0; i < 2_000; i++) {
      try {
        // The e-mail changes on every turn, so each e-mail's counter sees one hit at most and only
        // the address's counter can reach the limit.
        limiter.hit(signInKeys('10.0.0.1', `pessoa${i}@example.com`));
      } catch (error) {
        assert.ok(isTooMany(error));
        refused += 1;
      }
    }
    assert.equal(refused, 1_980);
    // The address and the 20 e-mails it tried before it was held back.
    assert.equal(limiter.size(), 21);
  });

  it('key an e-mail by no more than the longest e-mail accepted, however long the one sent', () => {
    // The e-mail is 60,012 characters long. Were it used whole, each request could leave a key of
    // that size in memory.
    const [, key] = signInKeys('10.0.0.1', `${'x'.repeat(60_000)}@example.com`);
    assert.ok(key.length < 300, `${key.length} characters`);
    // A key cut down to a constant would pass the length check too, so the long e-mail must also
    // differ from a short one.
    assert.notEqual(key, signInKeys('10.0.0.1', 'x@example.com')[1]);
  });

  it('hold a bounded number of counters, dropping the oldest, and forget windows that are over', () => {
    // The limiter takes its clock as a function, so the test moves time by assigning `now`, with
    // no waiting.
    let now = 0;
    const limiter = createLimiter(5, 60, () => now);
    for (let i = 0; i < 60_000; i++) limiter.hit([`login:ip:10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`]);
    assert.equal(limiter.size(), MAX_COUNTERS);
    // All earlier hits fell at 0, so their windows are over by now, and the next hit leaves only
    // its own counter.
    now = 61_000;
    limiter.hit(['login:ip:10.9.9.9']);
    assert.equal(limiter.size(), 1);
  });
});

describe('sign-in counting', () => {
  it('counts only failures against the address, and a success forgives that e-mail’s own failures', async () => {
    const server = await startTestServer({ rateLimit: 3 });
    try {
      const ana = demo(server, 'affiliate');
      const carla = demo(server, 'notAffiliate');
      const right = { email: ana.email, password: ana.password };
      const wrong = { email: ana.email, password: 'not-her-password' };
      const guess = { email: carla.email, password: 'guess-guess' };
      const own = { email: demo(server, 'noCpf').email, password: demo(server, 'noCpf').password };
      // Each row has its own address, so no row spends another's count. At a limit of 3 the second
      // row passes four failures because the success in the middle takes back the first two. In
      // the third row the success belongs to another e-mail, so both earlier guesses still count,
      // the next one makes three and the fourth guess gets 429.
      const cases: [string, string, Record<string, string>[], number[]][] = [
        ['a household signing in again and again', '127.0.0.2', Array(8).fill(right), Array(8).fill(200)],
        [
          'a member who mistypes now and then',
          '127.0.0.3',
          [wrong, wrong, right, wrong, wrong, right, right],
          [401, 401, 200, 401, 401, 200, 200],
        ],
        [
          'a guesser whose own sign-in forgives only their own mistakes',
          '127.0.0.4',
          [guess, guess, own, guess, guess],
          [401, 401, 200, 401, 429],
        ],
      ];
      for (const [name, address, bodies, expected] of cases) {
        const statuses = [];
        // One request at a time: the expected statuses depend on the order in which failures and
        // successes are counted.
        for (const body of bodies)
          statuses.push((await callFrom(address, server, 'POST', 'accounts/token', body)).status);
        assert.deepEqual(statuses, expected, name);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('attempts the server turned away before judging them', () => {
  // A new random e-mail on each call, so repeated registrations do not collide with each other.
  const newcomer = () => registrationBody({ email: `nova.${randomUUID()}@example.com` });

  it('do not count when fields are missing, on sign-in and registration', async () => {
    const server = await startTestServer({ rateLimit: 3 });
    try {
      const ana = demo(server, 'affiliate');
      // The bodies are functions because registration needs a new e-mail for each request. The
      // last column is the status of the complete request.
      const cases: [string, string, () => unknown, () => unknown, number][] = [
        ['sign-in', 'accounts/token', () => ({ email: ana.email }), () => ana, 200],
        ['registration', 'accounts/', () => ({ email: `x.${randomUUID()}@example.com` }), newcomer, 201],
      ];
      for (const [name, route, missing, complete, created] of cases) {
        const statuses = [];
        // Five incomplete requests against a limit of 3: if they counted, the fourth would already
        // answer 429 instead of 400.
        for (let i = 0; i < 5; i++)
          statuses.push((await callFrom('127.0.8.1', server, 'POST', route, missing())).status);
        // The complete request comes from the same address, so its success shows that the five
        // before it left nothing behind.
        statuses.push((await callFrom('127.0.8.1', server, 'POST', route, complete())).status);
        assert.deepEqual(statuses, [400, 400, 400, 400, 400, created], name);
      }
    } finally {
      await server.stop();
    }
  });

  it(
    'do not count when the hash queue is full, so the member gets in after the flood',
    { timeout: 30_000 },
    async () => {
      const limit = 20;
      const server = await startTestServer({ rateLimit: limit, scryptCost: 14 });
      try {
        const ana = demo(server, 'affiliate');
        const right = { email: ana.email, password: ana.password };
        // Wrong passwords of a real account from 40 addresses, 4 at a time each: the queue stays full.
        const flood = signInFlood(server, {
          block: 1,
          addresses: 40,
          lanes: 4,
          perLane: 200,
          ms: 15_000,
          // Every guess names the account whose owner signs in below, so the flood and the member
          // meet on the same e-mail.
          body: (_address, attempt) => ({ email: ana.email, password: `guess-guess-${attempt}` }),
        });
        const members: [string, string, string, () => unknown][] = [
          ['sign-in', '127.0.8.3', 'accounts/token', () => right],
          ['registration', '127.0.8.4', 'accounts/', newcomer],
        ];
        try {
          // Waits for the first 503, the sign that the queue is full. Before that, the members'
          // requests could simply be served.
          await flood.until((statuses) => (statuses.get(503) ?? 0) > 0);
          for (const [name, from, route, body] of members) {
            // More refusals in a row than the limit: counted, they would end in 429.
            let busyInARow = 0;
            const seen = new Set<number>();
            // Ends on 21 refusals in a row, on a 429 or when the flood is over. The two assertions
            // after the loop tell these endings apart.
            while (busyInARow <= limit && !seen.has(429) && flood.running) {
              const { status } = await callFrom(from, server, 'POST', route, body());
              seen.add(status);
              // An answer other than 503 starts the run again, so only an unbroken run longer than
              // the limit proves the point.
              busyInARow = status === 503 ? busyInARow + 1 : 0;
            }
            assert.ok(!seen.has(429), `${name} answered ${[...seen].join(', ')}`);
            assert.ok(busyInARow > limit, `${name}: the flood ended before ${limit + 1} refusals in a row`);
          }
        } finally {
          // The flood has to end before the last two checks, which need room in the queue to get
          // their 200 and 201.
          await flood.stop();
        }
        // Same addresses as in the loop, each with at least 21 refusals behind it.
        assert.equal((await callFrom('127.0.8.3', server, 'POST', 'accounts/token', right)).status, 200);
        assert.equal((await callFrom('127.0.8.4', server, 'POST', 'accounts/', newcomer())).status, 201);
      } finally {
        await server.stop();
      }
    },
  );
});

describe('a stranger spending the counts of someone else’s e-mail', () => {
  it('holds back the stranger’s address, not the member’s reset or the owner’s registration', async () => {
    const server = await startTestServer({ rateLimit: 3 });
    try {
      const ana = demo(server, 'affiliate');
      // A valid registration. The stranger sends it with a password that is too short, and the
      // owner later sends it unchanged.
      const owner = registrationBody({ email: 'dona.do.email@example.com' });
      const attempts: [string, unknown][] = [
        ['accounts/reset_password/', { email: ana.email }],
        ['accounts/', { ...owner, password: 'curta', confirmPassword: 'curta' }],
      ];
      for (const [route, body] of attempts) {
        const statuses = [];
        for (let i = 0; i < 5; i++)
          statuses.push((await callFrom('127.0.0.5', server, 'POST', route, body)).status);
        // At a limit of 3 the fourth and fifth requests are refused. The first three answers are
        // left unchecked.
        assert.deepEqual(statuses.slice(3), [429, 429], route);
      }
      // Same e-mail from another address: the stranger's requests must not have used up the
      // member's chance to ask.
      const reset = await callFrom('127.0.0.6', server, 'POST', 'accounts/reset_password/', {
        email: ana.email,
      });
      assert.equal(reset.status, 200);
      assert.deepEqual(reset.body, {
        msg: 'Se o e-mail estiver cadastrado, enviaremos as instruções para recuperar a senha.',
      });
      const registered = await callFrom('127.0.0.6', server, 'POST', 'accounts/', owner);
      assert.equal(registered.status, 201);
      // The mailbox got no more than its budget, whoever asked.
      const mails = server.query<{ n: number }>(
        'SELECT count(*) AS n FROM outbox WHERE recipient = ?',
        ana.email,
      );
      // At a limit of 3, the stranger's first three requests and the member's own get past the
      // address count, yet the outbox holds 3 mails: the member's 200 does not promise one more.
      assert.deepEqual(mails, [{ n: 3 }]);
    } finally {
      await server.stop();
    }
  });
});
