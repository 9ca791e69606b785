/** A visitor's account from start to end: registration, recovery, completing the profile, deletion. */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import {
  autocompleteOf,
  couponCaption,
  emailField,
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
import type { Credentials } from './harness';
import { journey } from './harness';
import { SPARE_AFFILIATE_CPFS } from '../server/src/seed/people';

/**
 * Fills both pages of the registration form, checking what its fields tell password managers, accepts the
 * terms and taps "Registrar".
 */
async function register(page: Page, name: string, creds: Credentials): Promise<void> {
  await tap(page, 'Cadastre-se');
  await see(page, 'CADASTRO');
  const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
  // autocompleteOf gives null for a field with no autocomplete attribute, and the strict deepEqual
  // then fails. A missing hint is therefore caught just like a wrong one.
  assert.deepEqual(
    await autocompleteOf({ name: field('Nome *'), email: field('E-mail *'), phone: field('Telefone') }),
    { name: 'name', email: 'email', phone: 'tel-national' },
  );
  await field('Nome *').fill(name);
  await field('E-mail *').fill(creds.email);
  // The unit field is a button that opens a list, not a text input, so it is clicked and an entry
  // tapped instead of being filled.
  await page.getByRole('button', { name: 'Selecione uma unidade *', exact: true }).click();
  await tap(page, 'Kestora Centro');
  await tap(page, 'Proximo');

  // These fields are on the second page, reached through "Proximo"; reading an attribute waits for
  // its element, so no separate wait is needed. "new-password" tells a password manager to offer a
  // fresh password instead of filling in a saved one.
  assert.deepEqual(
    await autocompleteOf({ password: field('Senha *'), confirmation: field('Confirmar Senha *') }),
    { password: 'new-password', confirmation: 'new-password' },
  );
  await field('Senha *').fill(creds.password);
  await field('Confirmar Senha *').fill(creds.password);
  // This tap opens the terms instead of accepting them outright: "Aceitar" inside them does that,
  // so their title is awaited first.
  await tap(page, 'Aceita os Termos de Uso?');
  await see(page, 'Termos de Usos');
  await tap(page, 'Aceitar');
  // Returns without waiting for the outcome; the caller checks the banner.
  await tap(page, 'Registrar');
}

/**
 * Taps the first tile of the home screen's promotions carousel. The tiles are pictures with neither a caption
 * nor a role on the web, so they are found as the focusable pictures under the carousel's heading.
 */
async function openFirstPromotion(page: Page): Promise<void> {
  // The heading's top edge is the dividing line for the loop below, which tells this carousel's
  // tiles from focusable pictures higher up the page.
  const heading = await text(page, 'Vantagens em Destaque').boundingBox();
  assert.ok(heading, 'the promotions carousel has a heading');
  const tiles = page.locator('[tabindex="0"]').filter({ has: page.locator('img') });
  // all() does not wait: it lists what is there at that moment. Without this wait, a carousel
  // still loading would give an empty list and a false failure.
  await tiles.first().waitFor();
  for (const tile of await tiles.all()) {
    const box = await tile.boundingBox();
    // A tile that is not laid out has no box and is skipped. With the heading at y = 300, a
    // picture at y = 120 is passed over and the next one at y = 340 is clicked.
    if (box && box.y > heading.y) {
      await tile.click();
      return;
    }
  }
  assert.fail('no promotion tile under "Vantagens em Destaque"');
}

journey(
  'a newcomer registers, signs in, completes the CPF from the prompt and may then obtain a coupon',
  async ({ page, keepSecret }) => {
    const creds = { email: 'bruno.novo@example.com', password: 'Nova-senha-2024' };
    // This password is made up here, not taken from the journey's own credentials, so it is handed
    // to keepSecret before it is typed anywhere.
    keepSecret(creds.password);

    await register(page, 'Bruno Costa Lima', creds);
    await seeBanner(page, 'Registro foi um sucesso, agora faça o login!', 'success');
    await seeSignIn(page);

    // A new account has no CPF, so the home screen's check finds its data incomplete.
    await signIn(page, creds);
    await see(page, 'Acesso Incompleto');
    await see(page, 'Complete os dados para acesso total!');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await see(page, 'Configure seu perfil');
    const name = page.getByLabel('Nome', { exact: true });
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Bruno Costa Lima');
    assert.deepEqual(await autocompleteOf({ name, email: page.getByLabel('Email', { exact: true }) }), {
      name: 'name',
      email: 'email',
    });
    // The number comes from the seed's spare affiliate CPFs; it is what makes the check on the
    // home screen recognise this account as an affiliate afterwards.
    await page.getByLabel('CPF (Opcional)', { exact: true }).fill(SPARE_AFFILIATE_CPFS[0]);
    await tap(page, 'Salvar');
    await seeBanner(page, 'Registro atualizado com sucesso!', 'success');

    // Back home, the check runs again and now finds an affiliate: no prompt, and coupons are open.
    await seeHome(page);
    // count() looks once and does not retry. Checked straight away, zero would also be the answer
    // while the prompt was still on its way, so the check is given a second to show it.
    await sleep(1000);
    assert.equal(await text(page, 'Acesso Incompleto').count(), 0, 'an affiliate must not be prompted again');
    await openFirstPromotion(page);
    await tap(page, 'Obter cupom');
    // The caption matches only "Codigo " followed by a code without spaces, so an open dialog that
    // has no code yet does not pass.
    await couponCaption(page).waitFor();
  },
);

journey('password recovery confirms that the e-mail was sent', async ({ page, creds }) => {
  await seeSignIn(page);
  await tap(page, 'Esqueceu sua senha?');
  await see(page, 'RECUPERAR SENHA');
  // The sign-in screen stays mounted under this one, with its own "E-mail" field.
  const email = page.getByPlaceholder('E-mail', { exact: true }).filter({ visible: true });
  assert.deepEqual(await autocompleteOf({ email }), { email: 'email' });
  await email.fill(creds.email);
  await tap(page, 'Enviar');
  await seeBanner(page, 'Email enviado com sucesso!', 'success');

  await tap(page, 'Voltar');
  await seeSignIn(page);
});

journey(
  'deleting the account ends on the sign-in screen, and the account can no longer sign in',
  async ({ page, creds, reload }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Perfil');
    await see(page, 'Configure seu perfil');

    await tap(page, 'Excluir Conta');
    await see(page, 'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.');
    // The exact name matters: role names match by substring otherwise, and "Excluir" would also
    // fit the "Excluir Conta" button behind the confirmation.
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    await seeBanner(page, 'Conta excluída com sucesso!', 'success');
    await seeSignIn(page);

    // A fresh load shows that no session survives in the browser's storage: the app must come up
    // on the sign-in screen by itself.
    await reload();
    await seeSignIn(page);
    // Listening starts before the form is sent, since a reply that came before the listener would
    // be missed. The status is left out of the filter so that an accepted sign-in fails on the 401
    // assertion below, not on a timeout.
    const refused = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/accounts/token'),
    );
    await fillSignIn(page, creds);
    assert.equal((await refused).status(), 401);
    await seeSignIn(page);
    // A refused sign-in must leave both fields as typed, so the member can correct them without
    // starting over.
    assert.equal(await emailField(page).inputValue(), creds.email);
    assert.equal(await passwordField(page).inputValue(), creds.password);
  },
);

journey(
  'a screen reader reaches each unit of the registration list, none of them inside another control',
  async ({ page }) => {
    await tap(page, 'Cadastre-se');
    await see(page, 'CADASTRO');
    await page.getByRole('button', { name: 'Selecione uma unidade *', exact: true }).click();
    const entries = page.getByRole('radio').filter({ visible: true });
    await entries.first().waitFor();

    assert.ok((await entries.count()) > 1, 'the list offers its units');
    for (const entry of await entries.all()) {
      // closest() tests the element itself first, so the search starts at the parent; otherwise an
      // entry that is itself a button would count as its own container.
      const insideControl = await entry.evaluate(
        (el) => el.parentElement?.closest('[role=button],button') !== null,
      );
      assert.equal(insideControl, false, `"${await entry.textContent()}" is read as part of another control`);
      const box = await entry.boundingBox();
      // An entry without a box fails here too, as does one less than 44 CSS pixels high.
      assert.ok(box && box.height >= 44, `"${await entry.textContent()}" is a thumb tall`);
    }
    await tap(page, 'Kestora Centro');
    await see(page, 'Kestora Centro');
  },
);

journey(
  'the account can be deleted after the access token has expired',
  { accessTtl: 3 },
  async ({ page, creds }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Perfil');
    await see(page, 'Configure seu perfil');
    // Four seconds outlast the three-second access token issued at sign-in, so the deletion is
    // requested with that token already expired.
    await sleep(4000);

    await tap(page, 'Excluir Conta');
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    await seeBanner(page, 'Conta excluída com sucesso!', 'success');
    await seeSignIn(page);
  },
);

journey(
  'a confirmation keeps the keyboard inside it and hands it back when it closes',
  async ({ page, creds }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Perfil');
    await see(page, 'Configure seu perfil');
    const deletion = page
      .getByRole('button', { name: 'Excluir Conta', exact: true })
      .filter({ visible: true });
    // The dialog is opened from the keyboard so that this button holds the focus beforehand; the
    // last assertion expects the focus to return to it.
    await deletion.focus();
    await page.keyboard.press('Enter');
    await see(page, 'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.');

    const focusInDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
    // At once, not only once the dialog has faded in: a key pressed meanwhile must not reach the page behind.
    assert.ok(await focusInDialog(), 'the focus moves into the dialog as it shows');
    // Three presses each way are more than the two buttons, "Cancelar" and "Excluir", so the focus
    // has to pass both the last and the first stop, where it could slip out to the page behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.ok(await focusInDialog(), `after ${key} the focus is still in the dialog`);
    }

    await page.getByRole('button', { name: 'Cancelar', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The focus is read once below, without retrying, so the dialog must have left the page first.
    await page.waitForFunction(() => document.querySelector('[role="alertdialog"]') === null);
    assert.equal(
      await deletion.evaluate((el) => el === document.activeElement),
      true,
      'focus is back on the button',
    );
  },
);
