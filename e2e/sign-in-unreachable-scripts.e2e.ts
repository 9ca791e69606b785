/**
 * "Entrar" on a first visit over a failing connection: the page and its start-up script came, but the scripts
 * fetched after it do not, among them the backend module that every call needs. The member is told there is no
 * connection, and the next "Entrar" fetches them again and signs in. Without a service worker, as a first visit
 * is (see load-failures.e2e.ts).
 */
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { answerTo, fillSignIn, see, seeBanner, seeHome, seeNo, seeSignIn, tap } from './actions';
import { journey } from './harness';

const NO_CONNECTION = 'Sem conexão com a internet. Tente novamente.';
const FIRST_VISIT = { serviceWorkers: 'block', open: false } as const;
/** The backend module: axios, the clients and the endpoints. */
const BACKEND_BUNDLE = /\/backend-[\w-]+\.js$/;
/** Every script but the two the page starts with. */
const LATER_SCRIPTS = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/;

/** Fails every fetch of the matching scripts until the returned function lets them through. */
async function unreachable(page: Page, scripts: RegExp) {
  let failed = 0;
  const handler = async (route: Route) => {
    failed += 1;
    await route.abort('internetdisconnected');
  };
  await page.route(scripts, handler);
  return { failed: () => failed, reachable: () => page.unroute(scripts, handler) };
}

journey(
  '"Entrar" without the backend scripts says there is no connection, and the next tap signs in',
  FIRST_VISIT,
  async ({ page, creds, open }) => {
    const scripts = await unreachable(page, BACKEND_BUNDLE);
    await open();
    await seeSignIn(page);
    await fillSignIn(page, creds);

    await seeBanner(page, NO_CONNECTION, 'danger');
    assert.ok(scripts.failed() >= 1, 'the backend module was asked for');
    await see(page, 'LOGIN');

    await scripts.reachable();
    const signedIn = answerTo(page, 'POST', '/api/accounts/token', 200);
    await tap(page, 'Entrar');
    await signedIn;
    await seeHome(page);
    await seeBanner(page, 'Login foi um sucesso!', 'success');
  },
);

journey(
  '"Entrar" when no later script can be fetched, the banners\' neither, still says so, and the next tap signs in',
  FIRST_VISIT,
  async ({ page, creds, open }) => {
    const scripts = await unreachable(page, LATER_SCRIPTS);
    await open();
    await seeSignIn(page);
    await fillSignIn(page, creds);

    // The banner host is one of the scripts that cannot come: the message comes as an alert.
    await see(page, NO_CONNECTION);
    await tap(page, 'OK');
    await seeNo(page, NO_CONNECTION);
    assert.ok(scripts.failed() >= 2, 'the backend module and the banner host were asked for');

    await scripts.reachable();
    await tap(page, 'Entrar');
    await seeHome(page);
    await see(page, 'Login foi um sucesso!');
  },
);
