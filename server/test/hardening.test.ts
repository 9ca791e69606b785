/*
 * Starts real servers and checks from the client's side how they deal with foreign origins,
 * repeated requests, bad bodies, bad addresses, bad settings and restarts. Most tests go through
 * startTestServer and end in stop, which closes the server and deletes its data folder. The
 * start-up tests call startServer directly and remove the folder themselves. The persistence test
 * hands one folder to three servers in turn, so the first two end with close, which leaves the
 * folder in place.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { demo, registrationBody, startTestServer, tempDataDir } from './helpers';
import { startServer } from '../src/app';

describe('CORS', () => {
  it("answers the web app's origins only", async () => {
    const server = await startTestServer({ corsOrigins: ['http://127.0.0.1:8081'] });
    try {
      // Sends what a browser would ask before a GET with an authorization header. Node's fetch
      // applies no CORS rules itself, so the test can set the origin and read the reply's headers.
      const preflight = (origin: string) =>
        fetch(server.apiBase + 'accounts/validate', {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
      const allowed = await preflight('http://127.0.0.1:8081');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
      const simple = await server.call('GET', 'establishments/units', {
        headers: { origin: 'http://evil.example' },
      });
      assert.equal(simple.headers.get('access-control-allow-origin'), null);
    } finally {
      await server.stop();
    }
  });
});

describe('rate limits', () => {
  it('answers 429 with a detail on sign-in, registration and reset once the limit is reached', async () => {
    const server = await startTestServer({ rateLimit: 2 });
    try {
      const ana = demo(server, 'affiliate');
      // Bodies are functions, so each request builds its own. The registration one fixes the
      // e-mail, so from the second request on it repeats an address already sent.
      const attempts: [string, () => unknown][] = [
        ['accounts/token', () => ({ email: ana.email, password: 'errada-errada' })],
        ['accounts/', () => registrationBody({ email: 'repetido@example.com' })],
        ['accounts/reset_password/', () => ({ email: ana.email })],
      ];
      for (const [route, body] of attempts) {
        const statuses: number[] = [];
        // With a limit of 2 the second request must still get through, and the fourth, sent after
        // this loop, must be held back. The third status is recorded but not asserted.
        for (let i = 0; i < 3; i++)
          statuses.push((await server.call('POST', route, { body: body() })).status);
        assert.notEqual(statuses[1], 429, route);
        const limited = await server.call('POST', route, { body: body() });
        assert.equal(limited.status, 429, route);
        assert.equal(typeof limited.body.detail, 'string');
        // A missing header gives Number(null), which is 0, and a date gives NaN, so only a
        // positive number passes.
        assert.ok(Number(limited.headers.get('retry-after')) > 0);
      }
      // The right password is refused too from the address that is held back.
      const blocked = await server.call('POST', 'accounts/token', {
        body: { email: ana.email, password: ana.password },
      });
      assert.equal(blocked.status, 429);
    } finally {
      await server.stop();
    }
  });
});

describe('failure replies', () => {
  it('are JSON without stack, SQL or file paths', async () => {
    const server = await startTestServer();
    try {
      // The helper sends string bodies as they are, so the broken JSON arrives broken. It spreads
      // the case's headers last, so text/xml replaces its own application/json.
      const cases: [string, string, string | undefined, Record<string, string>, number][] = [
        ['malformed JSON', 'accounts/token', '{"email": ', { 'content-type': 'application/json' }, 400],
        ['JSON that is a list', 'accounts/token', '[1,2]', { 'content-type': 'application/json' }, 400],
        [
          'a body over the limit',
          'accounts/',
          JSON.stringify({ full_name: 'x'.repeat(70 * 1024) }),
          { 'content-type': 'application/json' },
          413,
        ],
        ['a type the API does not read', 'accounts/token', 'email=a', { 'content-type': 'text/xml' }, 415],
      ];
      for (const [name, route, body, headers, status] of cases) {
        const reply = await server.call('POST', route, { body, headers });
        assert.equal(reply.status, status, name);
        assert.equal(typeof reply.body.detail, 'string', name);
        // The first alternative looks for stack frames such as "at handler", but it also matches
        // plain wording like "at least", so a detail text cannot contain that.
        assert.doesNotMatch(reply.text, /\bat \w|SELECT|INSERT|\/src\/|node_modules|Error:/, name);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('malformed addresses', () => {
  it('answer with a detail and the usual headers, never echoing the address or its query', async () => {
    const server = await startTestServer();
    try {
      const long = '1'.repeat(120);
      // The first path ends in the cut-off escape %A and the second holds %zz, which is not
      // hexadecimal. URL parsing leaves both in place, so they reach the server as written. The
      // other two carry 120 digits against a limit of 100.
      const cases: [string, string, number][] = [
        ['a broken percent-escape', 'api/establishments/%E0%A4%A?code=SEGREDO2345', 400],
        ['a broken percent-escape in a picture', 'media/promotions/%zz.png?code=SEGREDO2345', 400],
        ['a parameter over 100 characters', `api/establishments/${long}?code=SEGREDO2345`, 414],
        ['an account id over 100 characters', `api/accounts/${long}?code=SEGREDO2345`, 414],
      ];
      for (const [name, address, status] of cases) {
        const reply = await fetch(server.url + address);
        const text = await reply.text();
        assert.equal(reply.status, status, name);
        assert.deepEqual(Object.keys(JSON.parse(text)), ['detail'], `${name}: ${text}`);
        assert.ok(
          !text.includes('SEGREDO') && !text.includes(long) && !text.includes('%'),
          `${name}: ${text}`,
        );
        assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', name);
        assert.equal(reply.headers.get('cache-control'), 'no-store', name);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('start-up settings', () => {
  it('refuses unsafe or unusable settings', async () => {
    const cases: [string, Parameters<typeof startServer>[0]][] = [
      ['a short signing secret', { tokenSecret: 'short' }],
      ['a short demo password', { demoPassword: 'abc' }],
      ['fault injection off loopback', { host: '0.0.0.0', faults: true }],
      ['a port out of range', { port: 70000 }],
      ['a lifetime of zero', { accessTtl: 0 }],
      ['more connections than the process has descriptors', { maxConnections: 100_000_000 }],
    ];
    for (const [name, options] of cases) {
      const dataDir = tempDataDir();
      // The case's options come after port 0, so the port case can replace it, and dataDir comes
      // last so that each case keeps its fresh folder. A string as second argument is the message
      // shown on failure, not a pattern for the error.
      await assert.rejects(startServer({ port: 0, scryptCost: 10, ...options, dataDir }), name);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('generates the signing secret and dashboard key once, readable by the owner only, and keeps them', async () => {
    const dataDir = tempDataDir();
    // No tokenSecret here: startTestServer would pass its fixed one, and the server has to make
    // its own.
    const options = { port: 0, scryptCost: 10, dataDir };
    const first = await startServer(options);
    const key = first.dashboardKey;
    await first.close();
    const file = path.join(dataDir, 'secrets.json');
    // The mask keeps the group and other permission bits: 0o600 gives 0, while 0o644 would give
    // 0o044 and fail.
    assert.equal(fs.statSync(file).mode & 0o077, 0);
    const second = await startServer(options);
    assert.equal(second.dashboardKey, key);
    await second.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('persistence', () => {
  it('keeps the data and the sessions across a restart, and --reset seeds again', async () => {
    const dataDir = tempDataDir();
    // The explicit undefined overrides the helper's DEMO_PASSWORD in its options spread, so the
    // passwords checked below are the server's own.
    const first = await startTestServer({ dataDir, demoPassword: undefined });
    const demoMembers = first.demoMembers;
    assert.equal(demoMembers.length, 3);
    assert.ok(demoMembers.every((m) => m.password.length >= 8));
    const body = registrationBody();
    await first.call('POST', 'accounts/', { body });
    const session = await first.signIn(body.email, body.password);
    await first.call('POST', 'accounts/favorites', { token: session.access, body: { partner_id: 12 } });
    await first.close();

    // Both starts get the helper's TEST_SECRET, so the access token from the first can still be
    // verified. The new demoPassword must have no effect, as the demo members already exist.
    const second = await startTestServer({ dataDir, demoPassword: 'ignored-once-seeded' });
    try {
      assert.deepEqual(second.demoMembers, demoMembers);
      await second.signIn(demoMembers[0].email, demoMembers[0].password);
      const favorites = await second.call('GET', 'accounts/favorites', { token: session.access });
      assert.equal(favorites.status, 200);
      assert.deepEqual(
        favorites.body.map((p: { id: number }) => p.id),
        [12],
      );
    } finally {
      await second.close();
    }

    // The signing secret is still the same, so a 401 for the old token cannot come from a
    // signature mismatch. No demoPassword is given, so the demo member signs in with the helper's
    // default.
    const reset = await startTestServer({ dataDir, reset: true });
    try {
      assert.equal(
        (await reset.call('POST', 'accounts/token', { body: { email: body.email, password: body.password } }))
          .status,
        401,
      );
      assert.equal((await reset.call('GET', 'accounts/favorites', { token: session.access })).status, 401);
      await reset.signIn(demo(reset, 'affiliate').email);
    } finally {
      await reset.stop();
    }
  });
});
