/**
 * Every screen, walked as a member would at one window size: each is saved as
 * e2e-artifacts/layout-<size>--<screen>.png and measured. Nothing may leave the window sideways, no text may
 * lie over another, no scroll area may run on past its content, every control must be at least 24 × 24, and
 * every control must have a name in the accessibility tree. Each size is a journey file of its own
 * (layout-<size>.e2e.ts), so that the sizes run side by side.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { couponCaption, fromDrawer, scanCouponQr, see, seeSignIn, shown, signIn, tap, text } from './actions';
import { journey } from './harness';
import { layoutFaults, screenshot, unnamedControls } from './layout';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** Lets pictures arrive and fades end, so the screenshot shows the screen as a member sees it. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Whether a text's box is one line tall, which it is not when it wraps. */
async function oneLine(page: Page, value: string): Promise<boolean> {
  return shown(text(page, value)).evaluate((el) => {
    const style = getComputedStyle(el);
    const line =
      style.lineHeight === 'normal' ? 1.4 * parseFloat(style.fontSize) : parseFloat(style.lineHeight);
    return el.getBoundingClientRect().height < 1.5 * line;
  });
}

/** Left edges and vertical gaps of the rows on the registration's second page. */
async function secondPageRows(page: Page): Promise<{ lefts: number[]; widths: number[]; gaps: number[] }> {
  const rows = [
    page.getByPlaceholder('Senha *', { exact: true }).locator('..'),
    page.getByPlaceholder('Confirmar Senha *', { exact: true }).locator('..'),
    page.getByRole('checkbox', { name: 'É Aluno?' }),
    page.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' }),
  ];
  const boxes: { x: number; y: number; width: number; height: number }[] = [];
  for (const row of rows) {
    const box = await shown(row).boundingBox();
    assert.ok(box, 'every row of the second page shows');
    boxes.push(box);
  }
  return {
    lefts: boxes.map((b) => Math.round(b.x)),
    widths: boxes.map((b) => Math.round(b.width)),
    gaps: boxes.slice(1).map((b, i) => Math.round(b.y - (boxes[i].y + boxes[i].height))),
  };
}

export function walkEveryScreen(size: { width: number; height: number }): void {
  const label = `${size.width}x${size.height}`;
  journey(
    `every screen at ${size.width} × ${size.height} fits, scrolls no further than its content and names its controls`,
    { viewport: size, timeout: 240_000 },
    async ({ page, creds, backend }) => {
      // A long list, as a member of some months has: it must end with its last card.
      for (let n = 1; n <= 40; n++) {
        const body =
          n % 3 ? 'Uma mensagem curta.' : 'Uma mensagem mais longa, que ocupa duas linhas no cartão.';
        await backend.notify(creds.email, `Aviso número ${n}`, body);
      }
      const faults: string[] = [];
      const check = async (screen: string) => {
        await settle(page);
        await screenshot(page, `layout-${label}--${screen}`);
        const found = await layoutFaults(page);
        for (const fault of found.sideways) faults.push(`${screen}: leaves the window sideways: ${fault}`);
        for (const fault of found.scrollAreas) faults.push(`${screen}: ${fault}`);
        for (const fault of found.smallTargets) faults.push(`${screen}: smaller than 24 × 24: ${fault}`);
        for (const fault of found.overlaps) faults.push(`${screen}: texts overlap: ${fault}`);
        for (const fault of await unnamedControls(page)) faults.push(`${screen}: ${fault}`);
      };

      await seeSignIn(page);
      await check('sign-in');

      await tap(page, 'Esqueceu sua senha?');
      await see(page, 'RECUPERAR SENHA');
      await check('password-recovery');
      if (!(await oneLine(page, 'RECUPERAR SENHA'))) faults.push('password-recovery: the card title wraps');
      await button(page, 'Voltar').click();

      await tap(page, 'Cadastre-se');
      await see(page, 'CADASTRO');
      await check('registration-1');
      await page.getByPlaceholder('Nome *', { exact: true }).fill('Ana Souza');
      await page.getByPlaceholder('E-mail *', { exact: true }).fill('ana.layout@example.com');
      await button(page, 'Selecione uma unidade *').click();
      await check('registration-unit-list');
      await tap(page, 'Kestora Centro');
      await tap(page, 'Proximo');
      await see(page, 'Registrar');
      await check('registration-2');
      const rows = await secondPageRows(page);
      if (new Set(rows.lefts).size > 1 || new Set(rows.widths).size > 1) {
        faults.push(`registration-2: rows not lined up: lefts ${rows.lefts}, widths ${rows.widths}`);
      }
      if (Math.max(...rows.gaps) - Math.min(...rows.gaps) > 2) {
        faults.push(`registration-2: uneven gaps between rows: ${rows.gaps}`);
      }
      await tap(page, 'Aceita os Termos de Uso?');
      await see(page, 'Termos de Usos');
      await check('terms-of-use');
      await tap(page, 'Negar/Fechar');
      await tap(page, 'Fazer login');

      // A banner takes no focus: a screen reader hears it only as a live alert.
      const welcome = page.getByRole('alert').filter({ hasText: 'Login foi um sucesso!' });
      await Promise.all([welcome.first().waitFor(), signIn(page, creds)]);
      // The home screen as a member sees it once the banner has gone from over its header.
      await welcome.first().waitFor({ state: 'hidden' });
      await check('home');

      await button(page, 'Abrir menu').click();
      await tap(page, 'Clube');
      await see(page, 'Todos os Parceiros');
      await check('drawer');
      await tap(page, 'Todos os Parceiros');
      await see(page, 'Categorias');
      await check('partners');

      await tap(page, 'Cafés');
      await see(page, 'Cafeteria Grão Nobre');
      await check('partners-of-a-category');
      await tap(page, 'Cafeteria Grão Nobre');
      await see(page, 'Descrição');
      await check('partner-detail');
      await tap(page, 'R$ 5 no café da manhã');
      await see(page, 'Obter cupom');
      await check('promotion');
      await tap(page, 'Obter cupom');
      await couponCaption(page).waitFor();
      await check('coupon');
      // At every size a scanner reads the whole content: the dashboard address with the code shown under it.
      const code = ((await couponCaption(page).textContent()) ?? '').replace(/^Codigo /, '');
      const scanned = await scanCouponQr(page);
      if (scanned !== `${backend.dashboardUrl}?code=${code}`)
        faults.push(`coupon: the QR code reads "${scanned}"`);
      await tap(page, 'Fechar');

      // The promotion has a back button, not the menu: the drawer's own notifications page has one.
      await button(page, 'Abrir notificações').click();
      await see(page, 'Aviso número 40');
      await check('notifications');
      // The welcome is the oldest entry, at the end of a long list that draws its rows as they near the window.
      const oldest = shown(text(page, 'Bem-vindo ao clube!'));
      await page.mouse.move(size.width / 2, size.height / 2);
      for (let turn = 0; turn < 60 && !(await oldest.isVisible()); turn++) await page.mouse.wheel(0, 800);
      await oldest.scrollIntoViewIfNeeded();
      await check('notifications-end');

      await fromDrawer(page, 'Meus Cupons');
      await see(page, 'Cupons não utilizados');
      await check('my-coupons');
      // Its stack header has a back arrow, not the menu.
      await button(page, 'Voltar').click();

      await fromDrawer(page, 'Eventos');
      await see(page, 'Corrida Kestora 5K');
      await check('events');
      await tap(page, 'Corrida Kestora 5K');
      await see(page, 'Links');
      await check('event');

      await button(page, 'Abrir perfil').click();
      await see(page, 'Configure seu perfil');
      await check('profile');

      await fromDrawer(page, 'Favoritos');
      await see(page, 'Parceiros Favoritados');
      await check('favorites');

      assert.deepEqual(faults, [], `faults at ${label}:\n${faults.join('\n')}`);
    },
  );
}
