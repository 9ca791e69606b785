/**
 * The signed-in routes, the registration and recovery screens and the terms are bundles of their own, fetched
 * after the sign-in screen shows. When such a fetch fails (the connection dropped), the member sees so and a
 * retry, never an empty page.
 *
 * Once the export's service worker has the app's files it serves the bundles itself, and no fetch of theirs
 * can fail: these journeys run without it, as a first visit does (and a browser without service workers).
 */
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { emailField, fillSignIn, see, seeHome, seeSignIn, signIn, tap } from './actions';
import { journey } from './harness';

const CANNOT_LOAD = 'Não foi possível carregar o conteúdo.';
const ROUTES_BUNDLE = /\/AppRoutes-[\w-]+\.js$/;
const TERMS_BUNDLE = /\/TermsOfUseModal-[\w-]+\.js$/;
const NO_WORKER = { serviceWorkers: 'block' } as const;
const ACCOUNT_SCREENS_BUNDLE = /\/AccountScreens-[\w-]+\.js$/;

/** Fails every fetch of one bundle until the returned function lets them through. */
async function blockBundle(
  page: Page,
  bundle: RegExp,
): Promise<{ blocked: () => number; letThrough: () => Promise<void> }> {
  let blocked = 0;
  const handler = async (route: Route) => {
    blocked += 1;
    await route.abort('internetdisconnected');
  };
  await page.route(bundle, handler);
  return { blocked: () => blocked, letThrough: () => page.unroute(bundle, handler) };
}

journey(
  'signing in while the signed-in bundle cannot be fetched says so, and "Tentar novamente" leads home',
  { ...NO_WORKER, open: false },
  async ({ page, creds, open }) => {
    const bundle = await blockBundle(page, ROUTES_BUNDLE);
    await open();
    await seeSignIn(page);
    await fillSignIn(page, creds);

    await see(page, CANNOT_LOAD);
    await see(page, 'Verifique sua conexão e tente novamente.');
    assert.ok(bundle.blocked() >= 1, 'the bundle was asked for');

    await bundle.letThrough();
    await tap(page, 'Tentar novamente');
    await seeHome(page);
  },
);

journey(
  'a start with a stored session while the bundle cannot be fetched says so, and "Tentar novamente" leads home',
  NO_WORKER,
  async ({ page, creds, reload }) => {
    await signIn(page, creds);

    const bundle = await blockBundle(page, ROUTES_BUNDLE);
    await reload();
    await see(page, CANNOT_LOAD);
    assert.ok(bundle.blocked() >= 1, 'the bundle was asked for again after the reload');

    await bundle.letThrough();
    await tap(page, 'Tentar novamente');
    await seeHome(page);
  },
);

journey(
  'opening the registration while its bundle cannot be fetched says so, and "Tentar novamente" brings the form',
  { ...NO_WORKER, open: false },
  async ({ page, open }) => {
    const bundle = await blockBundle(page, ACCOUNT_SCREENS_BUNDLE);
    await open();
    await tap(page, 'Cadastre-se');

    await see(page, CANNOT_LOAD);
    assert.ok(bundle.blocked() >= 1, 'the registration bundle was asked for');

    await bundle.letThrough();
    await tap(page, 'Tentar novamente');
    await see(page, 'CADASTRO');
    await page.getByPlaceholder('Nome *', { exact: true }).fill('Ana Souza');
  },
);

// Nothing else leads back in a browser: the signed-out screens have no header, and the browser's back left the app.
journey(
  'when the recovery cannot be fetched, "Voltar" returns to the sign-in with the e-mail typed there',
  { ...NO_WORKER, open: false },
  async ({ page, open }) => {
    const bundle = await blockBundle(page, ACCOUNT_SCREENS_BUNDLE);
    await open();
    await seeSignIn(page);
    await emailField(page).fill('ana.voltar@example.com');
    await tap(page, 'Esqueceu sua senha?');
    await see(page, CANNOT_LOAD);

    await tap(page, 'Voltar');
    await seeSignIn(page);
    assert.equal(await emailField(page).inputValue(), 'ana.voltar@example.com');
    assert.ok(bundle.blocked() >= 1, 'the recovery bundle was asked for');
  },
);

journey(
  'the registration form stays usable when the terms cannot be fetched, and "Tentar novamente" brings them',
  { ...NO_WORKER, open: false },
  async ({ page, open, keepSecret }) => {
    keepSecret('Segredo12');
    const bundle = await blockBundle(page, TERMS_BUNDLE);
    await open();
    await tap(page, 'Cadastre-se');
    await page.getByPlaceholder('Nome *', { exact: true }).fill('Ana Souza');
    await page.getByPlaceholder('E-mail *', { exact: true }).fill('ana.souza@example.com');
    await page.getByRole('button', { name: 'Selecione uma unidade *', exact: true }).click();
    await tap(page, 'Kestora Centro');
    await tap(page, 'Proximo');

    await tap(page, 'Aceita os Termos de Uso?');
    await see(page, CANNOT_LOAD);
    await tap(page, 'Negar/Fechar');
    await page.getByPlaceholder('Senha *', { exact: true }).fill('Segredo12');
    assert.ok(bundle.blocked() >= 1, 'the terms bundle was asked for');

    await bundle.letThrough();
    await tap(page, 'Aceita os Termos de Uso?');
    await tap(page, 'Tentar novamente');
    await tap(page, 'Aceitar');
    assert.equal(await page.getByPlaceholder('Senha *', { exact: true }).inputValue(), 'Segredo12');
    await see(page, 'Registrar');
  },
);
