/*
 * Checks who may reach what: requests without a token, with a deleted member's token, and with the
 * tokens of two live members. The before hook builds these sessions and looks up one promotion and
 * one favourite of member A, which the later tests use to look for her data in B's replies. A
 * table of routes is turned into one test per route, followed by tests on data separation and on
 * account deletion. The sessions are shared, so the table must leave member A alive for the tests
 * after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demo, registrationBody, startTestServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * The result of a sign-in. The tokens are kept as plain strings, so they can still be sent after
 * the account behind them is gone.
 */
type Session = { access: string; refresh: string; user: { id: number } };
let ana: Session;
let bruno: Session;
let deleted: Session;

/** A promotion that Ana holds a coupon for, and a partner that is one of her favourites (both from the seed). */
let anaPromotionId: number;
let anaFavoriteId: number;

/**
 * Asserts the 201 itself, so that a refused registration fails here with a clear cause and not
 * later as a puzzling sign-in error.
 */
async function registerAndSignIn(overrides: Record<string, unknown> = {}): Promise<Session> {
  const body = registrationBody(overrides);
  const created = await server.call('POST', 'accounts/', { body });
  assert.equal(created.status, 201);
  return server.signIn(body.email, body.password);
}

before(async () => {
  server = await startTestServer();
  ana = await server.signIn(demo(server, 'affiliate').email);
  // Member B is an affiliate too, so that only the ownership of records tells the two apart.
  bruno = await registerAndSignIn({ cpf: server.spareAffiliateCpfs[0] });
  // Registered and signed in before being deleted, which leaves a token that was properly issued
  // but has no member behind it any more.
  deleted = await registerAndSignIn();
  assert.equal((await server.call('DELETE', 'accounts/delete', { token: deleted.access })).status, 200);
  anaPromotionId = (await server.call('GET', 'establishments/coupons', { token: ana.access })).body[0]
    .promotion.id;
  // The table below toggles partner 30 and generates a coupon for promotion 1 with both members'
  // tokens. The later test therefore needs this favourite to be a partner other than 30, and the
  // promotion above to be one other than 1.
  anaFavoriteId = (await server.call('GET', 'accounts/favorites', { token: ana.access })).body[0].id;
});
after(() => server.stop());

/**
 * When otherMember is left out, the route works on the caller's own records or on common ones, and
 * B is expected to succeed just as A does.
 */
type Route = { method: string; path: string; body?: unknown; otherMember?: number };

/**
 * Every route that acts for the signed-in member; {ana}, {promotion} and {partner} stand for member A's id,
 * a promotion A holds a coupon for and one of A's favourites. `otherMember`: the status when B asks for A's.
 */
const ROUTES: Route[] = [
  { method: 'GET', path: 'accounts/{ana}', otherMember: 403 },
  { method: 'PATCH', path: 'accounts/{ana}', body: { is_student: true }, otherMember: 403 },
  { method: 'GET', path: 'accounts/validate' },
  { method: 'GET', path: 'accounts/favorites' },
  { method: 'POST', path: 'accounts/favorites', body: { partner_id: 30 } },
  { method: 'GET', path: 'establishments/coupons' },
  { method: 'POST', path: 'establishments/coupons/generate', body: { promotion_id: 1 } },
  { method: 'GET', path: 'establishments/promotions/{promotion}' },
  { method: 'GET', path: 'establishments/{partner}' },
  { method: 'GET', path: 'establishments/' },
  { method: 'GET', path: 'establishments/categories' },
  { method: 'GET', path: 'establishments/banner' },
  { method: 'GET', path: 'establishments/promotion/home' },
  { method: 'GET', path: 'establishments/events' },
  { method: 'GET', path: 'notifications/' },
  { method: 'POST', path: 'accounts/token/push', body: { char_identify: 'device-1' } },
  { method: 'DELETE', path: 'accounts/delete' },
];

describe('authorisation table', () => {
  // The loop runs while the tests are being collected, before the before hook has set any id. That
  // is why the placeholders are filled in inside the test callback and the titles show them
  // unfilled.
  for (const route of ROUTES) {
    it(`${route.method} ${route.path}`, async () => {
      const path = route.path
        .replace('{ana}', String(ana.user.id))
        .replace('{promotion}', String(anaPromotionId))
        .replace('{partner}', String(anaFavoriteId));
      // Method, path and body stay the same for each caller, so a different status can only come
      // from the token or from what earlier calls changed.
      const send = (token?: string) => server.call(route.method, path, { token, body: route.body });
      const noToken = await send();
      assert.equal(noToken.status, 401);
      assert.equal(typeof noToken.body.detail, 'string');
      assert.equal((await send(deleted.access)).status, 401, 'a deleted member');
      // Going on would delete member A, whose session the following tests still need. Successful
      // deletion is covered further down with a member made for it.
      if (route.method === 'DELETE') return;
      const own = await send(ana.access);
      // A range and not a fixed 200, because some routes answer 201, as generating a coupon does.
      assert.ok(own.status >= 200 && own.status < 300, `member A: ${own.status}`);
      const other = await send(bruno.access);
      if (route.otherMember) {
        assert.equal(other.status, route.otherMember, 'member B on A');
        assert.equal(typeof other.body.detail, 'string');
      } else {
        // B holds an affiliate CPF, without which the coupon route would answer 403 here.
        assert.ok(other.status >= 200 && other.status < 300, `member B: ${other.status}`);
      }
    });
  }
});

describe("a member never sees another member's data", () => {
  it('coupons, my_coupon, favourites and notifications are per member', async () => {
    const get = async (token: string, path: string) => (await server.call('GET', path, { token })).body;
    const anaCodes = (await get(ana.access, 'establishments/coupons')).map((c: { code: string }) => c.code);
    assert.ok(anaCodes.length >= 2);
    // The whole reply is searched as text, so one of A's codes would be found at any depth and
    // under any key.
    const brunoText = JSON.stringify(await get(bruno.access, 'establishments/coupons'));
    assert.ok(anaCodes.every((code: string) => !brunoText.includes(code)));

    assert.notEqual((await get(ana.access, `establishments/promotions/${anaPromotionId}`)).my_coupon, null);
    assert.equal((await get(bruno.access, `establishments/promotions/${anaPromotionId}`)).my_coupon, null);

    assert.equal((await get(ana.access, `establishments/${anaFavoriteId}`)).favorited, true);
    assert.equal((await get(bruno.access, `establishments/${anaFavoriteId}`)).favorited, false);
    const brunoFavorites = (await get(bruno.access, 'accounts/favorites')).map((p: { id: number }) => p.id);
    assert.ok(!brunoFavorites.includes(anaFavoriteId));

    const ids = async (token: string) =>
      (await get(token, 'notifications/')).map((n: { id: number }) => n.id);
    const anaIds = await ids(ana.access);
    // This also holds when B has no notifications, since every is true for an empty list.
    assert.ok((await ids(bruno.access)).every((id: number) => !anaIds.includes(id)));
  });
});

describe('account deletion', () => {
  it("removes the member's rows everywhere and ends their tokens", async () => {
    // Uses the second spare CPF because member B still holds the first, and a CPF can belong to
    // one account only.
    const body = registrationBody({ cpf: server.spareAffiliateCpfs[1] });
    await server.call('POST', 'accounts/', { body });
    const member = await server.signIn(body.email, body.password);
    const token = member.access;
    await server.call('POST', 'accounts/favorites', { token, body: { partner_id: 3 } });
    const coupon = await server.call('POST', 'establishments/coupons/generate', {
      token,
      body: { promotion_id: 3 },
    });
    assert.equal(coupon.status, 201);
    await server.call('POST', 'accounts/token/push', {
      token,
      body: { char_identify: 'device-of-the-leaver' },
    });
    // Asking for a reset puts a mail in the outbox, which gives the deletion a row to remove there
    // as well.
    await server.call('POST', 'accounts/reset_password/', { body: { email: body.email } });

    const id = member.user.id;
    // Returns six counts: five tables by member id, then the outbox by recipient address. It is a
    // function so that the same queries run before and after the deletion.
    const counts = () =>
      [
        'members WHERE id',
        'favorites WHERE member_id',
        'coupons WHERE member_id',
        'push_tokens WHERE member_id',
        'notifications WHERE member_id',
      ]
        .map((from) => server.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${from} = ?`, id)[0].n)
        .concat(
          server.query<{ n: number }>('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ?', body.email)[0]
            .n,
        );
    // Without this check the zeros below could come from tables that were empty all along. No call
    // above creates a notification explicitly, so that count relies on the server adding one along
    // the way.
    assert.ok(
      counts().every((n) => n > 0),
      'the fixture has a row in every table',
    );

    const reply = await server.call('DELETE', 'accounts/delete', { token });
    assert.equal(reply.status, 200);
    assert.deepEqual(counts(), [0, 0, 0, 0, 0, 0]);

    // The three ways back in are tried in turn: the access token, the refresh token and the
    // password. Each must end in 401.
    assert.equal((await server.call('GET', `accounts/${id}`, { token })).status, 401);
    assert.equal(
      (await server.call('POST', 'accounts/token/refresh', { body: { refresh: member.refresh } })).status,
      401,
    );
    const signIn = await server.call('POST', 'accounts/token', {
      body: { email: body.email, password: body.password },
    });
    assert.equal(signIn.status, 401);
    // The dashboard has an address of its own, so it is reached with a plain fetch. A deleted
    // member's coupon code must be unknown there too.
    const dashboard = await fetch(`${server.dashboardUrl}?code=${coupon.body.code}`);
    assert.equal(dashboard.status, 404);
  });

  it('lets the e-mail register again as a new member whose old tokens stay dead', async () => {
    const body = registrationBody();
    await server.call('POST', 'accounts/', { body });
    const first = await server.signIn(body.email, body.password);
    await server.call('DELETE', 'accounts/delete', { token: first.access });
    assert.equal((await server.call('POST', 'accounts/', { body })).status, 201);
    const second = await server.signIn(body.email, body.password);
    // The new account needs a fresh id; if the old one were handed out again, a token that names
    // the member by id could fit the newcomer.
    assert.notEqual(second.user.id, first.user.id);
    // A live member without a CPF would get 400 from this route, so 401 shows that the token
    // itself was refused.
    assert.equal((await server.call('GET', 'accounts/validate', { token: first.access })).status, 401);
  });
});
