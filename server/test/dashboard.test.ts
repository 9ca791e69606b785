/*
 * Checks the partner page over real HTTP: looking a coupon up by its code, and marking it used
 * with the dashboard key. The tests share one server, started before the first and stopped after
 * the last, and each test makes its own member and coupon so that none depends on what another has
 * marked. The rate-limit test starts a second server, since the shared one runs with the test
 * default of `rateLimit: 0`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { affiliateCpf, registrationBody, startTestServer, type TestServer } from './helpers';

let server: TestServer;

/** A fresh affiliate member with one coupon for the given promotion. */
async function memberWithCoupon(promotionId: number, overrides: Record<string, unknown> = {}) {
  // A CPF belongs to one account only, so each member gets a new one. The overrides come last and
  // win over it.
  const body = registrationBody({ cpf: affiliateCpf(server), ...overrides });
  assert.equal((await server.call('POST', 'accounts/', { body })).status, 201);
  const { access } = await server.signIn(body.email, body.password);
  const coupon = await server.call('POST', 'establishments/coupons/generate', {
    token: access,
    body: { promotion_id: promotionId },
  });
  assert.equal(coupon.status, 201);
  return { access, code: coupon.body.code as string };
}

const show = (code: string) => fetch(`${server.dashboardUrl}?code=${encodeURIComponent(code)}`);
/**
 * Without a key the field is left out of the form altogether, which is a different case from
 * sending a wrong one.
 */
const mark = (code: string, key?: string) =>
  fetch(server.dashboardUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(key === undefined ? { code } : { code, key }).toString(),
  });

before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

describe('partner dashboard', () => {
  it('shows the coupon, its promotion and the member first name, escaped', async () => {
    // The tag goes into both names, so it would show up unescaped whichever of them the page took
    // its text from.
    const { code } = await memberWithCoupon(1, {
      full_name: '<script>alert(1)</script> Souza',
      first_name: '<script>alert(1)</script>',
    });
    const res = await show(code);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const html = await res.text();
    assert.ok(html.includes(code));
    assert.ok(html.includes('R$ 15 no almoço executivo'));
    assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(!html.includes('<script>'));
    assert.ok(html.includes('Marcar como usado'));
  });

  it('answers 404 for an unknown code and shows the lookup form without one', async () => {
    assert.equal((await show('NAOEXISTE1234')).status, 404);
    const blank = await fetch(server.dashboardUrl);
    assert.equal(blank.status, 200);
    assert.match(await blank.text(), /name="code"/);
  });

  it('marks a coupon used only with the dashboard key', async () => {
    const { access, code } = await memberWithCoupon(3);
    assert.equal((await mark(code)).status, 403);
    assert.equal((await mark(code, 'chave-errada-123')).status, 403);
    // Despite its name this gives the whole coupon, fetched anew at each call, so the same helper
    // serves before and after the marking.
    const statusOf = async () =>
      (await server.call('GET', 'establishments/coupons', { token: access })).body.find(
        (c: { code: string }) => c.code === code,
      );
    // Status 1 is the unused state: the two refused marks above must have changed nothing.
    assert.equal((await statusOf()).status, 1);

    // The code is sent in lower case to show that a partner may type it either way.
    const res = await mark(code.toLowerCase(), server.dashboardKey);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /Cupom marcado como usado/);
    const used = await statusOf();
    assert.equal(used.status, 2);
    // A missing or unreadable date parses to NaN, and the comparison is then false, so this also
    // proves that a date was set.
    assert.ok(Math.abs(Date.parse(used.dateOfUse) - Date.now()) < 60_000);
    assert.doesNotMatch(await (await show(code)).text(), /Marcar como usado/);
  });

  it('lets exactly one of two parallel marks succeed', async () => {
    const { code } = await memberWithCoupon(4);
    const statuses = (
      await Promise.all([mark(code, server.dashboardKey), mark(code, server.dashboardKey)])
    ).map((r) => r.status);
    // Either request may win, so the statuses are sorted before comparing: one 200 for the winner
    // and one 409 for the other.
    assert.deepEqual(statuses.sort(), [200, 409]);
  });

  it('slows down guessing of the key', async () => {
    const limited = await startTestServer({ rateLimit: 2 });
    try {
      // Registration and sign-in are each called once here, which stays under this server's limit
      // of 2.
      const body = registrationBody({ cpf: limited.spareAffiliateCpfs[0] });
      await limited.call('POST', 'accounts/', { body });
      const { access } = await limited.signIn(body.email, body.password);
      const { code } = (
        await limited.call('POST', 'establishments/coupons/generate', {
          token: access,
          body: { promotion_id: 1 },
        })
      ).body;
      const post = (key: string) =>
        fetch(limited.dashboardUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ code, key }).toString(),
        });
      assert.equal((await post('errada-1')).status, 403);
      assert.equal((await post('errada-2')).status, 403);
      // Two wrong keys have used up the limit, so even the right key is held back. Otherwise a
      // guesser could tell when a guess was right.
      assert.equal((await post(limited.dashboardKey)).status, 429);
    } finally {
      await limited.stop();
    }
  });
});
