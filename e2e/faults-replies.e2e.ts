/**
 * List screens whose loads come back wrong: an HTML page, an empty body, a list of ten thousand records, a reply
 * that takes seconds, records of the wrong shape. The member sees the screen's own message or its empty list,
 * the busy indicators end, and nothing crashes.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import { fromDrawer, see, seeBanner, seeHome, signIn, text } from './actions';
import { journey } from './harness';

const HTML_PAGE =
  '<!doctype html><html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>';

async function never(page: Page, value: string, why: string): Promise<void> {
  assert.equal(await text(page, value).count(), 0, why);
}

/** Waits until no spinner shows. */
async function noSpinner(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="progressbar"]')).every(
      (spinner) => (spinner as HTMLElement).offsetParent === null,
    ),
  );
}

journey(
  'home answered with an HTML error page shows its failure banner and keeps the other carousel',
  { faults: true },
  async ({ page, creds, backend, reload }) => {
    await signIn(page, creds);
    await backend.fault({
      method: 'GET',
      path: '/api/establishments/banner',
      status: 502,
      rawBody: HTML_PAGE,
      contentType: 'text/html',
      times: 1,
    });
    // A fresh start from the stored session: no welcome banner to take the failure banner's place.
    await reload();
    await seeHome(page);
    await seeBanner(page, 'Não foi possivel pegar os destaques!', 'danger');
    // Only the partners carousel failed, and says so; the promotions one loaded.
    await see(page, 'Não foi possível carregar o conteúdo.');
    assert.equal(await text(page, 'Não foi possível carregar o conteúdo.').count(), 1);
    assert.equal(await text(page, 'Sem Banners').count(), 0);
    await noSpinner(page);
  },
);

journey(
  'lists answered with a 200 HTML page or an empty body show their empty texts',
  { faults: true },
  async ({ page, creds, backend }) => {
    await signIn(page, creds);
    await backend.fault([
      {
        method: 'GET',
        path: '/api/establishments/events',
        status: 200,
        rawBody: HTML_PAGE,
        contentType: 'text/html',
      },
      { method: 'GET', path: '/api/notifications/', status: 200, rawBody: '' },
      {
        method: 'GET',
        path: '/api/establishments/coupons',
        status: 200,
        rawBody: '',
        contentType: 'application/json',
      },
    ]);
    await fromDrawer(page, 'Eventos');
    await see(page, 'Sem Eventos');
    await page
      .getByRole('button', { name: 'Abrir notificações', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await see(page, 'Nenhuma Notificação encontrada.');
    await fromDrawer(page, 'Meus Cupons');
    await see(page, 'Sem cupons encontrados!');
    await noSpinner(page);
  },
);

journey(
  'a list of ten thousand coupons shows, and its tabs still answer',
  { timeout: 120_000 },
  async ({ page, creds }) => {
    const coupons = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      code: `CUPOM${i + 1}`,
      status: i % 2 === 0 ? 1 : 2,
      createAt: '2024-03-05T15:00:00',
      promotion: { id: 1, name: `Promoção número ${i + 1}`, img: '', discount_type: 'PROFIT' },
    }));
    // Too large to script through the backend's fault route: the reply's body is swapped in the browser.
    await page.route('**/api/establishments/coupons', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, json: coupons });
    });
    await signIn(page, creds);
    await fromDrawer(page, 'Meus Cupons');
    await see(page, 'Promoção número 1');
    await text(page, 'Cupons utilizados').first().click();
    await see(page, 'Promoção número 2');
    await never(page, 'Promoção número 1', 'an unused coupon is not among the used ones');
    await noSpinner(page);
  },
);

journey(
  'a category list that takes four seconds shows once it comes, and the screen answers meanwhile',
  { faults: true },
  async ({ page, creds, backend }) => {
    await signIn(page, creds);
    await backend.fault({ method: 'GET', path: '/api/establishments/categories', delayMs: 4000, times: 1 });
    await page.getByRole('button', { name: 'Ver parceiros', exact: true }).filter({ visible: true }).click();
    await see(page, 'Categorias');
    // The screen's first load to end clears its one busy flag, so the grid may say "Nada encontrado!" until
    // the slow list arrives.
    await sleep(2000);
    await never(page, 'Alimentação', 'the categories are still on their way');
    await see(page, 'Alimentação');
    await noSpinner(page);
  },
);

journey(
  'events answered with records of every wrong shape show without crashing',
  { faults: true },
  async ({ page, creds, backend }) => {
    await signIn(page, creds);
    await backend.fault({
      method: 'GET',
      path: '/api/establishments/events',
      status: 200,
      body: [
        null,
        7,
        'texto',
        {},
        { id: '9', title: { a: 1 }, description: 42, created_at: 'ontem', image: 5, link: ['x'] },
        {
          id: 10,
          title: 'Evento que chegou inteiro',
          description: 'Tudo certo',
          created_at: '2024-03-05T15:00:00',
        },
      ],
    });
    await fromDrawer(page, 'Eventos');
    await see(page, 'Evento que chegou inteiro');
    await never(page, 'undefined', 'a missing text shows as nothing');
    await never(page, '[object Object]', 'a wrong-typed text shows as nothing');
    await text(page, 'Evento que chegou inteiro').first().click();
    await see(page, 'Tudo certo');
  },
);
