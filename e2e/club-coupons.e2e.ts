/** A member's coupons, events and notifications: obtain a coupon, have it used at the partner, find it again. */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import { couponCaption, fromDrawer, scanCouponQr, see, shown, signIn, tap, text } from './actions';
import { journey } from './harness';
import { screenshot } from './layout';

/** From the home screen to one promotion, through the partners browser. */
async function openPromotion(
  page: Page,
  category: string,
  partner: string,
  promotion: string,
): Promise<void> {
  await shown(page.getByRole('button', { name: 'Ver parceiros', exact: true })).click();
  await see(page, 'Categorias');
  await tap(page, category);
  await tap(page, partner);
  await tap(page, promotion);
  await see(page, 'Ver site Oficial');
}

journey(
  'a coupon is obtained and shown, then used at the partner and found among the used ones',
  async ({ page, context, backend, creds, reload }) => {
    await signIn(page, creds);
    await openPromotion(page, 'Alimentação', 'Sabor da Terra Restaurante', 'R$ 15 no almoço executivo');
    await see(page, 'R$15,00');

    await tap(page, 'Obter cupom');
    const caption = couponCaption(page);
    await caption.waitFor();
    const code = ((await caption.textContent()) ?? '').replace(/^Codigo /, '');
    assert.match(code, /^\S+$/, 'the dialog names the coupon code');
    const scanned = await scanCouponQr(page);
    assert.equal(scanned, `${backend.dashboardUrl}?code=${code}`, 'the QR code holds the dashboard address');
    await tap(page, 'Fechar');
    await caption.waitFor({ state: 'hidden' });
    await see(page, 'Ver meu Cupom');

    // The promotion has a back button, not the menu: the drawer's own notifications page has one.
    await shown(page.getByRole('button', { name: 'Abrir notificações', exact: true })).click();
    await fromDrawer(page, 'Meus Cupons');
    await see(page, 'Cupons não utilizados');
    await see(page, 'R$ 15 no almoço executivo');

    // The partner opens the address read from the QR code: the dashboard with the code; there it is marked used.
    const dashboard = await context.newPage();
    await dashboard.goto(scanned);
    await dashboard.getByLabel('Chave do painel').fill(backend.dashboardKey);
    await dashboard.getByRole('button', { name: 'Marcar como usado' }).click();
    await dashboard.getByText('Cupom marcado como usado.').waitFor();
    await dashboard.close();

    // The list loads when the screen first shows: a fresh start brings the change.
    await reload();
    await fromDrawer(page, 'Meus Cupons');
    await tap(page, 'Cupons utilizados');
    await tap(page, 'R$ 15 no almoço executivo');
    await shown(text(page, `Codigo ${code}`)).waitFor();
    // Spent: the dialog says so, with the day of use, over the dimmed code.
    await shown(page.getByText(/^Utilizado em \d\d\/\d\d\/\d{4}$/)).waitFor();
    await sleep(400); // past the dialog's fade
    await screenshot(page, 'club-coupons--used-coupon');
    await tap(page, 'Fechar');
    await tap(page, 'Cupons não utilizados');
    await see(page, '20% na pizza grande');
    assert.equal(
      await shown(text(page, 'R$ 15 no almoço executivo')).count(),
      0,
      'a used coupon leaves this tab',
    );
  },
);

journey('a marketplace promotion shows its shop code instead of a QR code', async ({ page, creds }) => {
  await signIn(page, creds);
  // The demo affiliate obtained this coupon before.
  await openPromotion(page, 'Saúde e Bem-estar', 'Farmácia Vida Plena', 'Cupom da loja online');

  await tap(page, 'Ver meu Cupom');
  await see(page, 'Cupom MarketPlace');
  await see(page, 'CUPOM: VIDAPLENA20');
  assert.equal(await page.getByTestId('coupon-qr-code').filter({ visible: true }).count(), 0);
});

journey('the events list, an event with its description and its link', async ({ page, context, creds }) => {
  const site = 'https://www.example.com/corrida-5k';
  // The event's site is outside this machine: answer it here, so the opened tab has somewhere to land.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Corrida</p>' }),
  );
  await signIn(page, creds);
  await fromDrawer(page, 'Eventos');
  await see(page, 'Eventos');
  await see(page, 'Corrida Kestora 5K');
  await see(page, 'Semana da Nutrição');

  await tap(page, 'Corrida Kestora 5K');
  await see(page, 'Descrição');
  await shown(page.getByText(/^Corrida de rua aberta a membros/)).waitFor();
  await see(page, 'Links');

  const opened = context.waitForEvent('page');
  await tap(page, site);
  const tab = await opened;
  await tab.waitForURL(site);
  await tab.close();
  await see(page, 'Descrição');
});

journey('the notifications list opens from the header bell', async ({ page, creds }) => {
  await signIn(page, creds);
  await shown(page.getByRole('button', { name: 'Abrir notificações', exact: true })).click();
  await see(page, 'Bem-vindo ao clube!');
  await see(page, 'Seu cupom espera por você');
  await see(page, 'Você tem cupons ainda não utilizados em Meus cupons.');
});
