/*
 * Checks the switch that makes the backend misbehave on request: faults are posted to `__faults`,
 * matched by method and path, and removed with DELETE. The tests share one server with faults
 * turned on, so each must leave none behind, either by clearing them or by using up their `times`.
 * The last test starts a server without the option and expects the route to be absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demo, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer({ faults: true });
});
after(() => server.stop());

/**
 * The address is built from `server.url` and not from the API base, as this route lies outside
 * `/api/`. A call without a body, such as DELETE, sends no content type either.
 */
const admin = (method: string, body?: unknown) =>
  fetch(`${server.url}__faults`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('fault injection', () => {
  it('cans a status and body for one method and path, for a number of times, then clears', async () => {
    const { access } = await server.signIn(demo(server, 'affiliate').email);
    assert.equal(
      (
        await admin('POST', {
          method: 'GET',
          path: '/api/establishments/banner',
          status: 503,
          body: { detail: 'fora' },
          times: 1,
        })
      ).status,
      201,
    );
    // The origin is sent to see that a canned reply still carries the CORS header; without it a
    // browser app could not read the 503.
    const canned = await server.call('GET', 'establishments/banner', {
      token: access,
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    assert.deepEqual([canned.status, canned.body], [503, { detail: 'fora' }]);
    assert.equal(canned.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // `times: 1` was used up by the call before, so the real reply is back without any clearing.
    assert.equal((await server.call('GET', 'establishments/banner', { token: access })).status, 200);

    await admin('POST', [
      {
        method: 'POST',
        path: '/api/accounts/token',
        status: 502,
        rawBody: '<html>Bad gateway</html>',
        contentType: 'text/html',
      },
      { method: 'GET', path: '/api/establishments/events', drop: true },
    ]);
    // A body that is not JSON leaves `raw.body` undefined, so the text is compared.
    const raw = await server.call('POST', 'accounts/token', { body: { email: 'a@b.co', password: 'x' } });
    assert.deepEqual([raw.status, raw.text], [502, '<html>Bad gateway</html>']);
    // A dropped connection gives no status at all: `fetch` itself rejects.
    await assert.rejects(server.call('GET', 'establishments/events', { token: access }));

    assert.equal((await admin('DELETE')).status, 200);
    // The fault on this path had no `times`, so only the DELETE can have ended it.
    assert.equal((await server.call('GET', 'establishments/events', { token: access })).status, 200);
  });

  it('delays a request and then lets the real reply through', async () => {
    await admin('POST', { method: 'GET', path: '/api/establishments/units', delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await server.call('GET', 'establishments/units');
    assert.equal(reply.status, 200);
    assert.ok(Array.isArray(reply.body));
    // Ten milliseconds of slack, because a timer and the clock may round differently.
    assert.ok(Date.now() - started >= 290);
  });

  it('refuses a fault it cannot apply', async () => {
    for (const body of [{}, { method: 'GET', path: 'no-slash' }, { method: 'GET', path: '/x', status: 99 }]) {
      assert.equal((await admin('POST', body)).status, 400, JSON.stringify(body));
    }
  });

  it('does not exist unless it was turned on', async () => {
    const plain = await startTestServer();
    try {
      assert.equal((await fetch(`${plain.url}__faults`, { method: 'DELETE' })).status, 404);
    } finally {
      await plain.stop();
    }
  });
});
