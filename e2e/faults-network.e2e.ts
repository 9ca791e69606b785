/**
 * The network and the backend misbehaving mid-journey: connections dropped during the sign-in, the coupon
 * request and the token refresh; the backend restarted; three calls meeting an expired token together. The
 * member keeps the session and what was typed, every busy button comes back, and nothing false is announced.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import {
  answerTo,
  COUPON_CAPTION,
  couponCaption,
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

/**
 * Drops stay in place until the app has shown its outcome: a browser sends a request again, unseen, when a
 * reused connection closes before any reply, so a single drop would often never reach the app.
 */
function dropped(page: Page, method: string, path: string): Promise<unknown> {
  return page.waitForEvent(
    'requestfailed',
    (r) => r.method() === method && new URL(r.url()).pathname === path,
  );
}

/** Waits until the shown button with this label takes taps again: no spinner, not disabled. */
async function ready(page: Page, label: string): Promise<void> {
  const button = page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
  await button.waitFor();
  await page.waitForFunction(
    (element) =>
      element?.getAttribute('aria-busy') !== 'true' && element?.getAttribute('aria-disabled') !== 'true',
    await button.elementHandle(),
  );
}

async function never(page: Page, value: string, why: string): Promise<void> {
  assert.equal(await text(page, value).count(), 0, why);
}

/** The member is still signed in, also after a fresh start from the stored session. */
async function staysSignedIn(page: Page, reload: () => Promise<void>): Promise<void> {
  await never(page, EXPIRED, 'the session must not be declared expired');
  await never(page, 'LOGIN', 'the member must not be sent to the sign-in screen');
  await reload();
  await seeHome(page);
}

journey(
  'a connection dropped during the sign-in says so, keeps the form, and the next try signs in',
  { faults: true },
  async ({ page, creds, backend }) => {
    await backend.fault({ method: 'POST', path: '/api/accounts/token', drop: true });
    await seeSignIn(page);
    const failed = dropped(page, 'POST', '/api/accounts/token');
    await fillSignIn(page, creds);
    await failed;
    await ready(page, 'Entrar');
    await seeBanner(page, 'Sem conexão com a internet. Tente novamente.', 'danger');
    await backend.clearFaults();
    await sleep(500);
    await seeSignIn(page);
    await never(page, 'Login foi um sucesso!', 'a sign-in without a reply is no success');
    assert.equal(await emailField(page).inputValue(), creds.email);
    assert.equal(await passwordField(page).inputValue(), creds.password);

    await tap(page, 'Entrar');
    await seeHome(page);
    await seeBanner(page, 'Login foi um sucesso!', 'success');
  },
);

journey(
  'a connection dropped during the coupon request shows the failure banner and the member can try again',
  { faults: true },
  async ({ page, creds, backend }) => {
    await signIn(page, creds);
    await page.getByRole('button', { name: 'Ver parceiros', exact: true }).filter({ visible: true }).click();
    await tap(page, 'Alimentação');
    await tap(page, 'Sabor da Terra Restaurante');
    await tap(page, 'R$ 15 no almoço executivo');
    await ready(page, 'Obter cupom');

    await backend.fault({ method: 'POST', path: '/api/establishments/coupons/generate', drop: true });
    const failed = dropped(page, 'POST', '/api/establishments/coupons/generate');
    await tap(page, 'Obter cupom');
    await failed;
    await seeBanner(page, 'Nåo foi possivel ativar cupom.', 'danger');
    await ready(page, 'Obter cupom');
    await backend.clearFaults();
    await see(page, 'R$15,00');
    assert.equal(
      await page.getByText(COUPON_CAPTION).filter({ visible: true }).count(),
      0,
      'no coupon dialog',
    );

    await tap(page, 'Obter cupom');
    await couponCaption(page).waitFor();
  },
);

journey(
  'a connection dropped during the token refresh leaves the member signed in',
  { faults: true, accessTtl: 3 },
  async ({ page, creds, backend, reload }) => {
    await signIn(page, creds);
    await sleep(4000);

    await backend.fault({ method: 'POST', path: '/api/accounts/token/refresh', drop: true });
    const failed = dropped(page, 'POST', '/api/accounts/token/refresh');
    await fromDrawer(page, 'Eventos');
    await failed;
    // The events list says that it could not load, not that there are no events.
    await see(page, 'Não foi possível carregar o conteúdo.');
    await never(page, 'Sem Eventos', 'a failed load is not an empty list');
    await sleep(500);
    await never(page, 'Corrida Kestora 5K', 'the events could not be loaded');
    await backend.clearFaults();

    // The next call meets the expired token again, and this time the refresh goes through.
    const renewed = answerTo(page, 'POST', '/api/accounts/token/refresh', 200);
    await fromDrawer(page, 'Meus Cupons');
    await renewed;
    await see(page, '20% na pizza grande');
    await staysSignedIn(page, reload);
  },
);

journey(
  'the backend restarted in the middle of a session: the member stays signed in and loses nothing',
  async ({ page, creds, backend, reload }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Eventos');
    await see(page, 'Corrida Kestora 5K');

    await backend.restart();
    await fromDrawer(page, 'Meus Cupons');
    await see(page, '20% na pizza grande');
    await staysSignedIn(page, reload);
    await fromDrawer(page, 'Eventos');
    await see(page, 'Corrida Kestora 5K');
  },
);

journey(
  'three calls that meet an expired token at once each renew it, and the member notices nothing',
  { accessTtl: 3 },
  async ({ page, creds, reload }) => {
    await signIn(page, creds);
    await sleep(4000);

    const refusals: string[] = [];
    const renewals: number[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.status() === 401 && !path.endsWith('/token/refresh')) refusals.push(path);
      if (path.endsWith('/api/accounts/token/refresh')) renewals.push(r.status());
    });
    // A fresh start shows the home screen, whose two carousels and membership check start together.
    await reload();
    await seeHome(page);
    await page.waitForFunction(() => document.querySelectorAll('[role="img"], img').length > 0);
    for (let waited = 0; renewals.length < 3 && waited < 5000; waited += 100) await sleep(100);

    assert.deepEqual([...refusals].sort(), [
      '/api/accounts/validate',
      '/api/establishments/banner',
      '/api/establishments/promotion/home',
    ]);
    assert.deepEqual(renewals, [200, 200, 200]);
    await never(page, 'Sem Banners', 'both carousels load once the token is renewed');
    await never(page, 'Não foi possivel pegar os destaques!', 'no load failed');
    await never(page, 'Não foi possivel pegar as promoções!', 'no load failed');
    await staysSignedIn(page, reload);
  },
);
