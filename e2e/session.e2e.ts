/** Signing in and out, and what a member sees of the session's tokens. */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import {
  answerTo,
  autocompleteOf,
  emailField,
  EXPIRED,
  fillSignIn,
  fromDrawer,
  passwordField,
  see,
  seeBanner,
  seeHome,
  seeSignIn,
  signIn,
  tap,
  text,
} from './actions';
import { journey } from './harness';

/** After a reload, the sign-in screen stays: the stored session check, which runs after the first frame, found none. */
async function staysSignedOut(page: Page, reload: () => Promise<void>): Promise<void> {
  await reload();
  await seeSignIn(page);
  // The sign-in screen can show before the stored session has been looked up, and `count()` reads
  // once without waiting. Without this second, a session left in storage could still lead home
  // after the assertion had passed.
  await sleep(1000);
  assert.equal(await text(page, 'Vantagens em Destaque').count(), 0, 'no stored session should be left');
}

journey('a newcomer sees the sign-in card, whose fields a password manager can fill', async ({ page }) => {
  await seeSignIn(page);
  await emailField(page).waitFor();
  await passwordField(page).waitFor();
  await see(page, 'Entrar');

  // The result comes back under the same keys the locators went in with, so both fields are
  // compared in one assertion. `current-password` is the autofill value for an existing password;
  // `new-password` would make a password manager offer to create one.
  assert.deepEqual(await autocompleteOf({ email: emailField(page), password: passwordField(page) }), {
    email: 'email',
    password: 'current-password',
  });
  assert.equal(await passwordField(page).getAttribute('type'), 'password');
});

journey(
  'signing in leads home with a welcome, and the session survives a reload',
  async ({ page, creds, reload }) => {
    await signIn(page, creds);

    // The reload drops whatever the page held in memory. Nothing is typed afterwards, so reaching
    // home shows that the session came back from storage.
    await reload();
    await seeHome(page);
  },
);

journey(
  '"Sair" returns to the sign-in screen, and a reload keeps the member signed out',
  async ({ page, creds, reload }) => {
    await signIn(page, creds);

    await fromDrawer(page, 'Sair');
    await seeSignIn(page);

    await staysSignedOut(page, reload);
  },
);

journey(
  'an expired access token is renewed without the member noticing',
  { accessTtl: 3 },
  async ({ page, creds }) => {
    await signIn(page, creds);
    // Four seconds outlast the access token, which was issued with an `accessTtl` of 3, so the
    // next request meets an expired one.
    await sleep(4000);

    // Both waits start before the tap that causes the requests, since a reply that came before
    // anyone listened would be missed. They are awaited only after the tap.
    const renewed = answerTo(page, 'POST', '/api/accounts/token/refresh', 200);
    const events = answerTo(page, 'GET', '/api/establishments/events', 200);
    await fromDrawer(page, 'Eventos');
    await renewed;
    await events;

    // The two checks below read the page once, so a banner that follows the replies needs this
    // moment to appear.
    await sleep(500);
    assert.equal(await text(page, EXPIRED).count(), 0, 'a renewed session must not announce its end');
    assert.equal(await text(page, 'LOGIN').count(), 0, 'a renewed session must stay signed in');
  },
);

journey(
  'a session revoked on the server ends with "Token Expirado" and the sign-in screen',
  async ({ page, creds, backend, reload }) => {
    await signIn(page, creds);
    // A new signing secret makes every token issued so far worthless, the refresh token included.
    await backend.restart({ newSigningSecret: true });

    // The events list reports nothing of its own when its load fails, so the session's end is what shows.
    const refused = answerTo(page, 'POST', '/api/accounts/token/refresh', 401);
    // Opening the list sends a request with a token that no longer verifies. The app then tries
    // the refresh token, which is refused with 401 as well, and that second refusal ends the
    // session.
    await fromDrawer(page, 'Eventos');
    await refused;
    await seeBanner(page, EXPIRED, 'danger');
    await seeSignIn(page);

    // Leaving the home screen is not enough: the reload shows that the dead session was removed
    // from storage too.
    await staysSignedOut(page, reload);
  },
);

journey(
  'a wrong password shows the server’s reason and keeps what was typed',
  async ({ page, creds, keepSecret }) => {
    const wrong = { email: creds.email, password: 'not-the-password-42' };
    keepSecret(wrong.password);
    await seeSignIn(page);

    const refused = answerTo(page, 'POST', '/api/accounts/token');
    await fillSignIn(page, wrong);
    const reply = await refused;
    assert.equal(reply.status(), 401);
    const { detail } = (await reply.json()) as { detail?: unknown };
    // The body is unchecked JSON, so `detail` starts as `unknown`. This assertion also narrows it
    // to a string for `seeBanner` below; an empty reason fails here and not as a banner without
    // text.
    assert.ok(
      typeof detail === 'string' && detail !== '',
      'the server explains a refused sign-in in `detail`',
    );

    await seeBanner(page, detail, 'danger');
    await seeSignIn(page);
    // The fields are read after the banner, when the refusal has been handled. A form that cleared
    // itself on failure would give an empty string here.
    assert.equal(await emailField(page).inputValue(), wrong.email);
    assert.equal(await passwordField(page).inputValue(), wrong.password);
  },
);

journey(
  'a refresh that answers after the member signed out never signs the next member in as the first',
  { faults: true },
  async ({ page, creds, backend }) => {
    // The second member must hold no coupons, because the empty list at the end is what tells the
    // two accounts apart.
    const next = backend.member('noCpf');
    await signIn(page, creds);
    // The first member's events meet an expired token, and the refresh takes its time to answer.
    await backend.fault({ method: 'GET', path: '/api/establishments/events', status: 401, times: 1 });
    // The 401 above starts a refresh, and this delay keeps it unanswered while the first member
    // signs out and the next signs in. The delay has to outlast both steps, or the late answer is
    // no longer what is tested. With `times: 1` each fault is spent on the first member.
    await backend.fault({ method: 'POST', path: '/api/accounts/token/refresh', delayMs: 8000, times: 1 });
    const isRefresh = (url: string) => url.endsWith('/api/accounts/token/refresh');
    const refreshSent = page.waitForRequest((r) => isRefresh(r.url()));
    const refreshed = page.waitForResponse((r) => isRefresh(r.url()) && r.status() === 200, {
      timeout: 30_000,
    });
    await fromDrawer(page, 'Eventos');
    // Signing out before the refresh has left would leave no late answer to test.
    await refreshSent;

    await fromDrawer(page, 'Sair');
    await signIn(page, next);
    // This member has no CPF yet: the home screen's check asks for it.
    await tap(page, 'Depois');
    // The first member's renewed tokens arrive now, with the next member signed in. Had the app
    // stored them, the coupon request below would be made as the first member.
    await refreshed;
    await sleep(500);

    await fromDrawer(page, 'Meus Cupons');
    await see(page, 'Sem cupons encontrados!');
    // The empty text could be followed by a late list or banner, so the absence checks wait a
    // little longer.
    await sleep(2500);
    assert.equal(
      await text(page, '20% na pizza grande').count(),
      0,
      'the first member’s coupons must not show',
    );
    assert.equal(await text(page, EXPIRED).count(), 0, 'the next member’s session must not be ended');
  },
);
