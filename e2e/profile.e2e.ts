/**
 * The profile on its two routes (the drawer's "Perfil", which stays mounted, and the one home's header opens),
 * and an account deletion whose reply comes after its member has signed out and another has signed in.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page, Route } from 'playwright-core';

import { answerTo, fromDrawer, see, seeBanner, seeHome, shown, signIn, tap, text } from './actions';
import { journey } from './harness';

const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
/**
 * Exact matching matters here: by default Playwright matches an accessible name by substring, so
 * "Excluir" would also find "Excluir Conta".
 */
const button = (page: Page, label: string) => shown(page.getByRole('button', { name: label, exact: true }));

/** Waits until the shown profile has its account and takes taps: "Salvar" neither busy nor disabled. */
async function profileReady(page: Page): Promise<void> {
  await see(page, 'Configure seu perfil');
  const save = button(page, 'Salvar');
  await save.waitFor();
  // The check runs inside the page, so the button is handed over as an element handle. A missing
  // attribute reads as null, which differs from 'true' and counts as ready.
  await page.waitForFunction(
    (element) =>
      element?.getAttribute('aria-busy') !== 'true' && element?.getAttribute('aria-disabled') !== 'true',
    await save.elementHandle(),
  );
}

/** Holds the app's requests of `method` to `path` (not the browser's preflights) until the returned function. */
async function holdRequests(page: Page, method: string, path: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(path, (route) => {
    // `fallback` passes the request on as if this handler were absent, so an OPTIONS preflight to
    // the same path still gets through. A held route is neither continued nor answered, so the app
    // keeps waiting.
    if (!holding || route.request().method() !== method) return route.fallback();
    held.push(route);
  });
  return {
    held: () => held.length,
    async release() {
      // The flag drops first, so requests arriving while the held ones are continued pass straight
      // through. The handler itself stays registered.
      holding = false;
      for (const route of held) await route.continue();
    },
  };
}

journey(
  'a name saved on one profile route shows on the other, and a save from that one keeps it',
  async ({ page, creds }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Perfil');
    await profileReady(page);
    assert.equal(await field(page, 'Nome').inputValue(), 'Ana Beatriz Lima');

    // The drawer's profile has now loaded the old name and stays mounted behind the home, so the
    // last part of the journey shows whether it takes up a save made elsewhere.
    await fromDrawer(page, 'Home');
    await seeHome(page);
    await button(page, 'Abrir perfil').click();
    await profileReady(page);
    await field(page, 'Nome').fill('Ana Paula Rocha');
    await tap(page, 'Salvar');
    await seeBanner(page, 'Registro atualizado com sucesso!', 'success');
    await profileReady(page);
    await button(page, 'Voltar').click();
    await seeHome(page);

    await fromDrawer(page, 'Perfil');
    await profileReady(page);
    assert.equal(await field(page, 'Nome').inputValue(), 'Ana Paula Rocha');
    // Listening starts before the taps, because `waitForRequest` does not see requests sent
    // earlier.
    const saved = page.waitForRequest(
      (r) => r.method() === 'PATCH' && new URL(r.url()).pathname.startsWith('/api/accounts/'),
    );
    await tap(page, 'É Aluno?');
    await tap(page, 'Salvar');
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The name splits at its first space: "Ana Paula Rocha" becomes "Ana" and "Paula Rocha". A
    // form still holding the old account would send "Beatriz Lima" here.
    assert.deepEqual(
      { first_name: body.first_name, last_name: body.last_name, is_student: body.is_student },
      { first_name: 'Ana', last_name: 'Paula Rocha', is_student: false },
    );
    await seeBanner(page, 'Registro atualizado com sucesso!', 'success');
  },
);

journey(
  'a deletion answered after its member signed out and another signed in leaves the other signed in',
  { accessTtl: 120 },
  async ({ page, creds, backend, reload }) => {
    await signIn(page, creds);
    await fromDrawer(page, 'Perfil');
    await profileReady(page);

    const deletion = await holdRequests(page, 'DELETE', /\/api\/accounts\/delete$/);
    await tap(page, 'Excluir Conta');
    await see(page, 'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.');
    await button(page, 'Excluir').click();
    // The request must be on its way before the member signs out. This polls every 50 ms and fails
    // once `waited` reaches 5000, after 100 sleeps.
    for (let waited = 0; deletion.held() === 0; waited += 50) {
      assert.ok(waited < 5000, 'the deletion was sent');
      await sleep(50);
    }

    await fromDrawer(page, 'Sair');
    const other = backend.member('notAffiliate');
    await signIn(page, { email: other.email, password: other.password });

    const answered = answerTo(page, 'DELETE', '/api/accounts/delete');
    await deletion.release();
    assert.ok((await answered).ok(), 'the backend deleted the account');
    // The checks below look for absence and would pass at once, so the app first gets a second to
    // react to the late reply.
    await sleep(1000);

    assert.equal(await text(page, 'Conta excluída com sucesso!').count(), 0, 'nobody is told of a deletion');
    assert.equal(await text(page, 'LOGIN').count(), 0, 'the member who signed in stays signed in');
    // A reload shows that the stored session survived too, not just the screen.
    await reload();
    await seeHome(page);
  },
);
