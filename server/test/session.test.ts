/*
 * Drives sign-in, token refresh, bearer checks and push-token registration over HTTP against one
 * server that is started before the tests and stopped after them. Each test signs in for itself,
 * so none depends on tokens from another. Altered tokens are made from real ones, either signed
 * again with changed claims, key or algorithm or joined by hand from encoded parts, and must be
 * answered with 401. The test of expiry starts a second server, because it needs a much shorter
 * access lifetime.
 */
import { decodeJwt, SignJWT } from 'jose';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demo, startTestServer, sortedKeys, TEST_SECRET, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/**
 * Kept in alphabetical order, because it is compared with sorted keys. The comparison is exact, so
 * a field added to the member's reply fails the sign-in test until it is listed here.
 */
const USER_KEYS = ['cpf', 'email', 'first_name', 'get_full_name', 'id', 'is_student', 'last_name'];

/**
 * Encodes one part of a JWT, header or payload, without signing anything; the bearer cases use it
 * to join tokens by hand.
 */
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Re-signs the claims of a real token with changes, to forge tokens the way an attacker could. */
async function resign(
  token: string,
  changes: Record<string, unknown>,
  options: { alg?: string; secret?: string } = {},
) {
  // Changes are spread last and win over the original claims. Claims that are not named, such as
  // the expiry, stay as issued.
  const claims = { ...decodeJwt(token), ...changes };
  return new SignJWT(claims)
    .setProtectedHeader({ alg: options.alg ?? 'HS256' })
    .sign(new TextEncoder().encode(options.secret ?? TEST_SECRET));
}

describe('sign-in', () => {
  it('answers access, refresh and the member, never cached', async () => {
    const ana = demo(server, 'affiliate');
    const reply = await server.call('POST', 'accounts/token', {
      body: { email: ana.email, password: ana.password },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(sortedKeys(reply.body), ['access', 'refresh', 'user']);
    assert.deepEqual(sortedKeys(reply.body.user), USER_KEYS);
    assert.equal(reply.body.user.email, ana.email);
    assert.equal(reply.body.user.get_full_name, 'Ana Beatriz Lima');
    assert.equal(reply.headers.get('cache-control'), 'no-store');
    // The raw text is searched, so a password hash or token key would be found at any depth of the
    // reply.
    assert.doesNotMatch(reply.text, /scrypt|password|token_key/);
  });

  it('refuses a wrong password and an unknown e-mail alike, with a detail', async () => {
    const ana = demo(server, 'affiliate');
    // Each attempt has one wrong half: here a known e-mail with a wrong password, next an unknown
    // e-mail with a password that is right for another account.
    const wrong = await server.call('POST', 'accounts/token', {
      body: { email: ana.email, password: 'not-it-at-all' },
    });
    const unknown = await server.call('POST', 'accounts/token', {
      body: { email: 'ninguem@example.com', password: ana.password },
    });
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    // Identical bodies keep the reply from telling whether an e-mail has an account.
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(typeof wrong.body.detail, 'string');
  });

  it('treats the e-mail case-insensitively but the password exactly', async () => {
    const ana = demo(server, 'affiliate');
    const upper = await server.call('POST', 'accounts/token', {
      body: { email: ana.email.toUpperCase(), password: ana.password },
    });
    assert.equal(upper.status, 200);
    const shouted = await server.call('POST', 'accounts/token', {
      body: { email: ana.email, password: ana.password.toUpperCase() },
    });
    assert.equal(shouted.status, 401);
  });

  it('answers 400 with a detail when e-mail or password is missing or not a text', async () => {
    // An empty password counts as missing and gets 400, unlike a wrong one, which gets 401. The
    // number 7 is refused too, not turned into text.
    for (const body of [
      {},
      { email: 'a@b.co' },
      { email: 7, password: 'x' },
      { email: 'a@b.co', password: '' },
    ]) {
      const reply = await server.call('POST', 'accounts/token', { body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(typeof reply.body.detail, 'string');
    }
  });
});

describe('token refresh', () => {
  it('answers only a new access token, which works', async () => {
    const { refresh } = await server.signIn(demo(server, 'affiliate').email);
    const reply = await server.call('POST', 'accounts/token/refresh', { body: { refresh } });
    assert.equal(reply.status, 200);
    // No new refresh token is handed out, so the client goes on using the one it has.
    assert.deepEqual(sortedKeys(reply.body), ['access']);
    assert.equal((await server.call('GET', 'accounts/validate', { token: reply.body.access })).status, 200);
  });

  it('refuses what is not a live refresh token with 401 and a detail', async () => {
    const { access, refresh } = await server.signIn(demo(server, 'affiliate').email);
    // The expired and wrongly signed cases start from a real refresh token and change one thing,
    // so that change alone can cause the refusal. The access token is unaltered and fails only for
    // being the wrong kind.
    const cases: [string, unknown][] = [
      ['no body key', {}],
      ['null (no stored refresh token)', { refresh: null }],
      ['garbage', { refresh: 'abc.def.ghi' }],
      ['an access token', { refresh: access }],
      ['expired', { refresh: await resign(refresh, { exp: Math.floor(Date.now() / 1000) - 10 }) }],
      [
        'signed with another key',
        { refresh: await resign(refresh, {}, { secret: 'another-secret-another-secret-another' }) },
      ],
    ];
    for (const [name, body] of cases) {
      const reply = await server.call('POST', 'accounts/token/refresh', { body });
      assert.equal(reply.status, 401, name);
      assert.equal(typeof reply.body.detail, 'string', name);
    }
  });

  it('lives a week by default: sign-out only clears the app, so a copied refresh token works until then', async () => {
    const { access, refresh } = await server.signIn(demo(server, 'affiliate').email);
    // Lifetime in seconds, taken from the token's own claims, so the result does not depend on
    // when the test runs.
    const life = (token: string) => {
      const { exp, iat } = decodeJwt(token);
      return exp! - iat!;
    };
    // 7 * 24 * 3600 is 604800 seconds; the access token below lives 300 seconds, or five minutes.
    assert.equal(life(refresh), 7 * 24 * 3600);
    assert.equal(life(access), 300);
  });
});

describe('bearer tokens', () => {
  it('refuses every token that is not a valid, live access token of the member', async () => {
    const ana = await server.signIn(demo(server, 'affiliate').email);
    const bruno = await server.signIn(demo(server, 'noCpf').email);
    const header = (alg: string) => b64({ alg, typ: 'JWT' });
    const payload = (token: string, changes: object) => b64({ ...decodeJwt(token), ...changes });
    // The signature of Ana's token as issued. The tampered case joins it to a payload naming
    // Bruno, which it does not cover.
    const [, , signature] = ana.access.split('.');
    // The last case is correctly signed and not expired, but names Bruno while its other claims
    // are still Ana's. A valid signature is therefore not enough: the remaining claims must also
    // fit the member named in sub.
    const cases: [string, string | undefined][] = [
      ['no header', undefined],
      ['empty bearer', ''],
      ['not a JWT', 'abc'],
      ['alg none', `${header('none')}.${payload(ana.access, {})}.`],
      ['HS512 with the right key', await resign(ana.access, {}, { alg: 'HS512' })],
      ['wrong key', await resign(ana.access, {}, { secret: 'some-other-secret-some-other-secret!!' })],
      [
        'tampered subject',
        `${header('HS256')}.${payload(ana.access, { sub: String(bruno.user.id) })}.${signature}`,
      ],
      ['expired', await resign(ana.access, { exp: Math.floor(Date.now() / 1000) - 1 })],
      ['refresh token as bearer', ana.refresh],
      ['another member id with a stale key', await resign(ana.access, { sub: String(bruno.user.id) })],
    ];
    for (const [name, token] of cases) {
      // For undefined the token option is left out altogether, which is a different case from
      // passing an empty token.
      const reply = await server.call('GET', 'accounts/validate', token === undefined ? {} : { token });
      assert.equal(reply.status, 401, name);
      assert.equal(typeof reply.body.detail, 'string', name);
    }
    // The untouched token still works, so the refusals above come from the changes and not from
    // the token they started from.
    assert.equal((await server.call('GET', 'accounts/validate', { token: ana.access })).status, 200);
  });

  it('lets an access token expire after ACCESS_TOKEN_TTL while the refresh token lives on', async () => {
    // Access tokens of this server live one second; the refresh lifetime is not changed.
    const short = await startTestServer({ accessTtl: 1 });
    try {
      const { access, refresh } = await short.signIn(demo(short, 'affiliate').email);
      assert.equal((await short.call('GET', 'accounts/validate', { token: access })).status, 200);
      // Token times are whole seconds, so the wait goes more than a second past the one-second
      // lifetime.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      assert.equal((await short.call('GET', 'accounts/validate', { token: access })).status, 401);
      const renewed = await short.call('POST', 'accounts/token/refresh', { body: { refresh } });
      // The renewed token lives one second as well, so it has to be used at once.
      assert.equal(
        (await short.call('GET', 'accounts/validate', { token: renewed.body.access })).status,
        200,
      );
    } finally {
      await short.stop();
    }
  });
});

describe('push token', () => {
  it('stores char_identify for the member, moves it to whoever signs in last, and never echoes it', async () => {
    const deviceToken = 'device-token-abc123';
    const ana = await server.signIn(demo(server, 'affiliate').email);
    const carla = await server.signIn(demo(server, 'notAffiliate').email);
    const first = await server.call('POST', 'accounts/token/push', {
      token: ana.access,
      body: { char_identify: deviceToken },
    });
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.msg, 'string');
    assert.ok(!first.text.includes(deviceToken));
    // The reply does not show who owns the token, so the table is read directly. It returns every
    // row with that token, so a match with a single row also proves that moving it left no second
    // owner behind.
    const owner = () =>
      server.query<{ member_id: number }>('SELECT member_id FROM push_tokens WHERE token = ?', deviceToken);
    assert.deepEqual(owner(), [{ member_id: ana.user.id }]);
    await server.call('POST', 'accounts/token/push', {
      token: carla.access,
      body: { char_identify: deviceToken },
    });
    assert.deepEqual(owner(), [{ member_id: carla.user.id }]);
  });

  it('refuses a missing or empty char_identify', async () => {
    const ana = await server.signIn(demo(server, 'affiliate').email);
    // The number 42 is refused like a missing value, not converted to text.
    for (const body of [{}, { char_identify: '' }, { char_identify: 42 }]) {
      const reply = await server.call('POST', 'accounts/token/push', { token: ana.access, body });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.detail, 'string');
    }
  });
});
