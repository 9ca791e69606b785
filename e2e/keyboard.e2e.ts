/**
 * The app with a keyboard alone, and what a screen reader is told (Chromium's accessibility tree, as Playwright's
 * aria snapshots write it). The walk runs at three phone sizes and leaves a screenshot of each focus it looks
 * at: `e2e-artifacts/keyboard-<width>x<height>--<moment>.png`.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  couponCaption,
  focused,
  GLYPH_CHARACTER,
  readerView,
  see,
  seeBanner,
  seeDialog,
  seeHome,
  seeNo,
  seeNoDialog,
  seeSignIn,
  shown,
  tabTo,
} from './actions';
import { journey } from './harness';
import { screenshot } from './layout';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** The drawer's items in their order, "Clube" folded. */
const MENU = ['Home', 'Perfil', 'Clube', 'Eventos', 'Meus Cupons', 'Sair'];

const press = (page: Page, key: string) => page.keyboard.press(key);

/** What a reader is given has words only: no glyph's private-use character. */
async function wordsOnly(page: Page, where: string): Promise<string> {
  const view = await readerView(page);
  const glyph = view.split('\n').find((line) => GLYPH_CHARACTER.test(line));
  assert.equal(glyph, undefined, `a reader meets a glyph on ${where}`);
  return view;
}

/** The drawer's panel can be reached: it is not inert (it is while closed). */
const menuOpen = (page: Page) =>
  shown(page.getByText('Meus Cupons', { exact: true })).evaluate((item) => item.closest('[inert]') === null);

/** Waits until the open menu has come to rest: its panel where it was a tenth of a second before. */
async function slidIn(page: Page): Promise<void> {
  const item = shown(page.getByText('Meus Cupons', { exact: true }));
  let before = '';
  for (;;) {
    const now = JSON.stringify(await item.boundingBox());
    if (now === before) return;
    before = now;
    await page.waitForTimeout(100);
  }
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;
  const shot = (page: Page, moment: string) => screenshot(page, `keyboard-${at}--${moment}`);

  journey(
    `with the keyboard alone: sign-in with Enter, the menu, a category, a partner, a coupon closed with Escape and a box ticked with Space, at ${at}`,
    { viewport: size, timeout: 150_000 },
    async ({ page, creds }) => {
      await seeSignIn(page);
      await tabTo(page, 'E-mail');
      await page.keyboard.type(creds.email);
      await tabTo(page, 'Senha');
      await page.keyboard.type(creds.password);
      await shot(page, 'sign-in-password');
      await press(page, 'Enter');
      await seeHome(page);
      await seeBanner(page, 'Login foi um sucesso!', 'success');

      // The closed menu is neither a Tab stop nor read: the stops up to the menu button are the screen's own,
      // each inside the window.
      const view = await wordsOnly(page, 'the home screen');
      for (const item of ['Meus Cupons', 'Sair', 'Eventos'])
        assert.doesNotMatch(view, new RegExp(`button "${item}"`), `the closed menu's "${item}" is read`);
      assert.match(view, /heading "Vantagens em Destaque"/);
      assert.match(view, /heading "Parceiros em Destaque"/);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const stops = await tabTo(page, 'Abrir menu');
      for (let i = 0; i < 12; i++) {
        await press(page, 'Tab');
        stops.push(await focused(page));
      }
      for (const stop of stops) {
        assert.equal(stop.outOfReach, false, `Tab reached "${stop.name}", which is out of reach`);
        assert.equal(stop.inWindow, true, `Tab reached "${stop.name}" outside the window`);
      }
      await tabTo(page, 'Abrir menu', { back: true });
      await shot(page, 'home-menu-button');

      // Opened with Enter, the menu has the focus; Tab and Shift+Tab go round its items.
      await press(page, 'Enter');
      await page.waitForFunction(() => document.activeElement?.closest('[inert]') === null);
      assert.equal(await menuOpen(page), true);
      assert.equal((await focused(page)).name, 'Home');
      const walked: string[] = [];
      for (let i = 0; i < MENU.length; i++) {
        await press(page, 'Tab');
        walked.push((await focused(page)).name);
      }
      assert.deepEqual(walked, [...MENU.slice(1), MENU[0]]);
      await press(page, 'Shift+Tab');
      assert.equal((await focused(page)).name, 'Sair');
      const menuView = await wordsOnly(page, 'the open menu');
      for (const item of MENU) assert.match(menuView, new RegExp(`button "${item}"`));
      assert.doesNotMatch(menuView, /heading "Vantagens em Destaque"/, 'the screen behind the menu is read');
      await tabTo(page, 'Clube');
      await slidIn(page);
      await shot(page, 'menu-club');

      // Escape closes it, and the focus is back on the menu button.
      await press(page, 'Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Abrir menu');
      assert.equal(await menuOpen(page), false);

      // A category, a partner, a promotion and its coupon, by Tab and Enter.
      await press(page, 'Enter');
      await tabTo(page, 'Clube');
      await press(page, 'Enter');
      await tabTo(page, 'Todos os Parceiros');
      await press(page, 'Enter');
      await see(page, 'Cafés');
      await wordsOnly(page, 'the partners');
      await tabTo(page, 'Cafés');
      await shot(page, 'category');
      await press(page, 'Enter');
      await see(page, 'Cafeteria Grão Nobre');
      await tabTo(page, 'Cafeteria Grão Nobre');
      await press(page, 'Enter');
      await see(page, 'R$ 5 no café da manhã');
      const partnerView = await wordsOnly(page, 'the partner');
      assert.match(partnerView, /heading "Descrição"/);
      assert.match(partnerView, /heading "Promoções"/);
      await tabTo(page, 'R$ 5 no café da manhã');
      await shot(page, 'promotion-row');
      await press(page, 'Enter');
      await see(page, 'Obter cupom');
      await tabTo(page, 'Obter cupom');
      await press(page, 'Enter');
      await seeDialog(page, 'Cupom');
      await couponCaption(page).waitFor();
      const dialogView = await wordsOnly(page, 'the coupon dialog');
      assert.doesNotMatch(dialogView, /heading ""/, 'the coupon dialog reads an empty heading');
      assert.equal((await focused(page)).name, 'Fechar');
      await shot(page, 'coupon');
      await press(page, 'Escape');
      await seeNoDialog(page, 'Cupom');
      await see(page, 'Ver meu Cupom');

      // The profile's box, ticked with Space.
      await tabTo(page, 'Abrir perfil', { back: true });
      await press(page, 'Enter');
      await see(page, 'Configure seu perfil');
      await page.waitForFunction(
        (email) => Array.from(document.querySelectorAll('input')).some((field) => field.value === email),
        creds.email,
      );
      const box = shown(page.getByRole('checkbox', { name: 'É Aluno?', exact: true }));
      const before = await box.getAttribute('aria-checked');
      await tabTo(page, 'É Aluno?');
      await press(page, ' ');
      assert.equal(await box.getAttribute('aria-checked'), before === 'true' ? 'false' : 'true');
      await shot(page, 'profile-box');
      assert.match(await wordsOnly(page, 'the profile'), /checkbox "É Aluno\?"( \[checked\])?/);
    },
  );
}

journey(
  'a screen reader is told the states of check boxes, tabs and list entries, and Enter moves a form on',
  { timeout: 120_000 },
  async ({ page, creds }) => {
    const shot = (moment: string) => screenshot(page, `keyboard-390x844--${moment}`);
    await seeSignIn(page);
    await tabTo(page, 'Cadastre-se');
    await press(page, 'Enter');
    await see(page, 'CADASTRO');

    // The gender list from the keyboard: it opens on the choice (the placeholder at first), Enter chooses.
    await tabTo(page, 'Genero');
    await press(page, 'Enter');
    await seeDialog(page, 'Genero');
    assert.deepEqual(await focused(page), {
      name: 'Genero',
      role: 'radio',
      outOfReach: false,
      inWindow: true,
    });
    await tabTo(page, 'Feminino');
    await shot('gender-list');
    await press(page, 'Enter');
    await seeNoDialog(page, 'Genero');
    await press(page, 'Enter');
    await seeDialog(page, 'Genero');
    assert.equal((await focused(page)).name, 'Feminino');
    const list = await wordsOnly(page, 'the gender list');
    assert.match(list, /radio "Feminino" \[checked\]/);
    assert.match(list, /radio "Masculino"\n/);
    await press(page, 'Escape');
    await seeNoDialog(page, 'Genero');

    // Enter in the page's last field is "Proximo".
    await page.getByPlaceholder('Nome *', { exact: true }).fill('Ana Teclado');
    await page.getByPlaceholder('E-mail *', { exact: true }).fill('ana.teclado@example.com');
    await tabTo(page, 'Selecione uma unidade *');
    await press(page, 'Enter');
    await seeDialog(page, 'Selecione uma unidade *');
    await tabTo(page, 'Kestora Centro');
    await press(page, 'Enter');
    await seeNoDialog(page, 'Selecione uma unidade *');
    await page.getByPlaceholder('Telefone', { exact: true }).focus();
    await press(page, 'Enter');
    await see(page, 'Registrar');

    // The check boxes tell their state; Space ticks one, and opens the terms on the other, which Escape refuses.
    const student = shown(page.getByRole('checkbox', { name: 'É Aluno?', exact: true }));
    assert.equal(await student.getAttribute('aria-checked'), 'false');
    await tabTo(page, 'É Aluno?');
    await press(page, ' ');
    assert.equal(await student.getAttribute('aria-checked'), 'true');
    await shot('student-box');
    await tabTo(page, 'Aceita os Termos de Uso?');
    await press(page, ' ');
    await seeDialog(page, 'Termos de Usos');
    await press(page, 'Escape');
    await seeNoDialog(page, 'Termos de Usos');
    const boxes = await wordsOnly(page, 'the registration');
    assert.match(boxes, /checkbox "É Aluno\?" \[checked\]/);
    assert.match(boxes, /checkbox "Aceita os Termos de Uso\?"\n/);

    // The coupon tabs say which is selected.
    await tabTo(page, 'Fazer login');
    await press(page, 'Enter');
    await seeSignIn(page);
    await page.getByPlaceholder('E-mail', { exact: true }).fill(creds.email);
    await page.getByPlaceholder('Senha', { exact: true }).fill(creds.password);
    await press(page, 'Enter');
    await seeHome(page);
    await tabTo(page, 'Abrir menu');
    await press(page, 'Enter');
    await tabTo(page, 'Meus Cupons');
    await press(page, 'Enter');
    await see(page, 'Cupons não utilizados');
    assert.match(await wordsOnly(page, 'my coupons'), /tab "Cupons não utilizados" \[selected\]/);
    await tabTo(page, 'Cupons utilizados');
    await press(page, ' ');
    const tabs = await wordsOnly(page, 'my coupons');
    assert.match(tabs, /tab "Cupons utilizados" \[selected\]/);
    assert.match(tabs, /tab "Cupons não utilizados"\n/);
    await seeNo(page, 'Login foi um sucesso!');
    await shot('coupon-tabs');
  },
);
