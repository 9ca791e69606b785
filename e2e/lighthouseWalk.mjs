/**
 * Walks the app to each audited screen and runs Lighthouse's accessibility audit there; prints one JSON line
 * with, per screen, the score and the audits that did not pass. Plain node on purpose: the journeys'
 * TypeScript loader renames functions through a helper that Lighthouse's page-side code then lacks.
 *
 *   APP_URL=… MEMBER_EMAIL=… MEMBER_PASSWORD=… node e2e/lighthouseWalk.mjs
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ARTIFACTS_DIR } from '../scripts/lib/e2e-settings.mjs';
import {
  auditNavigation,
  auditSnapshot,
  failedAudits,
  openAuditBrowser,
  openPhonePage,
} from '../scripts/lib/lighthouse.mjs';

const ARTIFACTS = join(fileURLToPath(new URL('..', import.meta.url)), ARTIFACTS_DIR);

const CATEGORY = 'accessibility';
const APP_URL = process.env.APP_URL;
const MEMBER_EMAIL = process.env.MEMBER_EMAIL;
const MEMBER_PASSWORD = process.env.MEMBER_PASSWORD;
if (!APP_URL || !MEMBER_EMAIL || !MEMBER_PASSWORD) {
  console.error('APP_URL, MEMBER_EMAIL and MEMBER_PASSWORD are needed');
  process.exit(2);
}

/** Waits until a text shows; screens left behind in a stack stay in the page, hidden, and do not count. */
const see = (page, text) =>
  page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('body *')).some(
        (el) => el.childElementCount === 0 && el.textContent?.trim() === wanted && el.checkVisibility(),
      ),
    {},
    text,
  );
const tap = (page, name) => page.locator(`::-p-aria(${name})`).click();

const summary = (lhr) => ({
  score: Math.round((lhr.categories[CATEGORY]?.score ?? 0) * 100),
  failed: failedAudits(lhr, CATEGORY),
});

const browser = await openAuditBrowser({ extraFlags: ['--lang=pt-BR'] });
const results = {};
let page;
try {
  results['sign-in'] = summary(await auditNavigation(APP_URL, { browser, categories: [CATEGORY] }));

  page = await openPhonePage(browser);
  page.setDefaultTimeout(20_000);
  // Each screen is audited once it shows what it is audited for, never after a guessed pause.
  const snap = async (screen) => {
    results[screen] = summary(await auditSnapshot(page, { categories: [CATEGORY] }));
  };
  /** Both home carousels hold their tiles. */
  const carouselsFilled = () =>
    page.waitForFunction(() => {
      const carousels = Array.from(document.querySelectorAll('[data-testid="carousel"]'));
      return carousels.length >= 2 && carousels.every((list) => list.querySelector('[role="button"]'));
    });

  await page.goto(APP_URL);
  await see(page, 'LOGIN');
  await page.locator('input[placeholder="E-mail"]').fill(MEMBER_EMAIL);
  await page.locator('input[placeholder="Senha"]').fill(MEMBER_PASSWORD);
  await tap(page, 'Entrar');
  await see(page, 'Vantagens em Destaque');
  // The welcome banner, up for five seconds, is audited with the home screen.
  await carouselsFilled();
  await snap('home');

  await tap(page, 'Ver parceiros');
  await see(page, 'Cafés');
  await snap('partners');

  await tap(page, 'Cafés');
  await tap(page, 'Cafeteria Grão Nobre');
  await tap(page, 'R$ 5 no café da manhã');
  await see(page, 'Obter cupom');
  await snap('promotion');

  // A coupon of the member's own, so that the list has a row.
  await tap(page, 'Obter cupom');
  await tap(page, 'Fechar');
  await tap(page, 'Abrir notificações');
  await tap(page, 'Abrir menu');
  await tap(page, 'Meus Cupons');
  await see(page, 'Cupons não utilizados');
  await see(page, 'R$ 5 no café da manhã');
  await snap('my-coupons');
} catch (error) {
  // What the page showed when the walk lost its way, beside the journeys' own failure pictures.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page?.screenshot({ path: join(ARTIFACTS, 'accessibility--walk-failure.png') }).catch(() => undefined);
  throw error;
} finally {
  await browser.close();
}
console.log(JSON.stringify(results));
