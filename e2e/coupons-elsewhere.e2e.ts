/**
 * Coupons and promotions while the member is somewhere else: "Meus Cupons", once opened, stays mounted behind
 * the drawer, and a promotion's load can answer after the member left it. What the member sees follows where
 * they are: a coupon obtained from a home promotion shows on "Meus Cupons" and is still there without signal; a
 * promotion that fails after the member went back neither alerts nor moves them.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page, Route } from 'playwright-core';

import { couponCaption, fromDrawer, see, seeHome, shown, signIn, tap, text } from './actions';
import { journey } from './harness';

/** A featured promotion of the home carousel that the demo affiliate has no coupon of yet. */
const HOME_PROMOTION = 'R$ 15 no almoço executivo';
/** One of the demo affiliate's unused coupons, seen as "Meus Cupons" has loaded. */
const KNOWN_COUPON = '20% na pizza grande';

const openHomePromotion = (page: Page) =>
  shown(page.getByRole('button', { name: HOME_PROMOTION, exact: true })).click();

/** The header's back button, on the screens that have one instead of the menu. */
const goBack = (page: Page) => shown(page.getByRole('button', { name: 'Voltar', exact: true })).click();

journey(
  '"Meus Cupons" opened first shows a coupon obtained afterwards from a home promotion, also without signal',
  async ({ page, context, backend, creds }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Meus Cupons');
    await see(page, KNOWN_COUPON);
    assert.equal(await text(page, HOME_PROMOTION).count(), 0, 'no coupon of the home promotion yet');

    await goBack(page);
    await seeHome(page);
    await openHomePromotion(page);
    await see(page, 'Obter cupom');
    await tap(page, 'Obter cupom');
    await couponCaption(page).waitFor();
    const code = ((await couponCaption(page).textContent()) ?? '').replace(/^Codigo /, '');
    await tap(page, 'Fechar');

    await goBack(page);
    await seeHome(page);
    await fromDrawer(page, 'Meus Cupons');
    await see(page, HOME_PROMOTION);
    await see(page, KNOWN_COUPON);

    // No signal now: every request to the backend fails without a reply.
    await context.route(`${backend.url}**`, (route) => route.abort('internetdisconnected'));
    await goBack(page);
    await seeHome(page);
    const failed = page.waitForEvent('requestfailed', (r) =>
      new URL(r.url()).pathname.endsWith('/api/establishments/coupons'),
    );
    await fromDrawer(page, 'Meus Cupons');
    await failed;
    await sleep(500); // the app hears of the failure just after the browser does
    await see(page, HOME_PROMOTION);
    await shown(
      page.getByText(/^Sem conexão — mostrando os cupons salvos em \d\d\/\d\d às \d\d:\d\d$/),
    ).waitFor();
    assert.equal(await text(page, 'Não foi possível carregar o conteúdo.').count(), 0);

    // At the counter: the coupon just obtained opens from the kept record.
    await tap(page, HOME_PROMOTION);
    await see(page, `Codigo ${code}`);
    await tap(page, 'Fechar');
  },
);

journey(
  'a promotion whose load fails after the member went back shows no alert and moves nobody',
  async ({ page, creds }) => {
    await signIn(page, creds);
    let held: Route | undefined;
    const reached = new Promise<void>((resolve) => {
      void page.route('**/api/establishments/promotions/*', (route) => {
        if (held || route.request().method() !== 'GET') return route.fallback();
        held = route;
        resolve();
      });
    });
    await openHomePromotion(page);
    await reached;

    // The member gives up on the slow promotion and reads the events.
    await goBack(page);
    await seeHome(page);
    await fromDrawer(page, 'Eventos');
    await see(page, 'Corrida Kestora 5K');

    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/promotions/'));
    await held!.fulfill({ status: 500, json: { detail: 'Erro interno.' } });
    await answered;
    await sleep(1000); // past the moment an alert or a step back would come

    assert.equal(await text(page, 'Erro ao buscar promocao!').count(), 0, 'no alert for a screen gone');
    await see(page, 'Corrida Kestora 5K');
    assert.equal(await text(page, 'Vantagens em Destaque').count(), 0, 'the member stays on the events');
  },
);
