/**
 * A favourite tapped twice: the backend toggles, so a second request would undo the first. The second click
 * of a double click, and a click while the partner loads again after the first, do nothing: the partner ends
 * as the first click made it, in the detail and in "Favoritos".
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { answerTo, fromDrawer, see, seeBanner, shown, signIn, tap } from './actions';
import type { TestBackend } from './backend';
import { journey } from './harness';

const FAVORITES = '/api/accounts/favorites';

/** Counts the favourite requests the page sends from now on. */
function favouriteRequests(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(FAVORITES)) sent += 1;
  });
  return () => sent;
}

const button = (page: Page, name: string): Locator => shown(page.getByRole('button', { name, exact: true }));

/** Opens the partner from the partners browser; answers the path its detail loads from. */
async function openPartner(page: Page, category: string, partner: string): Promise<string> {
  await button(page, 'Ver parceiros').click();
  await see(page, 'Categorias');
  await tap(page, category);
  const loaded = page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/api\/establishments\/\d+$/.test(new URL(r.url()).pathname),
  );
  await tap(page, partner);
  const path = new URL((await loaded).url()).pathname;
  await see(page, 'Descrição');
  await see(page, partner);
  return path;
}

/**
 * Double-clicks `control`, then clicks it once more while the partner loads again after the favourite (the
 * backend holds that reload a moment): the clicks a member makes who thinks the first did not take.
 */
async function tapAgainAndAgain(page: Page, backend: TestBackend, partnerPath: string, control: string) {
  await backend.fault({ method: 'GET', path: partnerPath, delayMs: 1500, times: 1 });
  const answered = answerTo(page, 'POST', FAVORITES);
  const reloaded = answerTo(page, 'GET', partnerPath);
  await button(page, control).dblclick();
  await answered;
  // Forced: a busy control takes the click as a member's finger would, and must ignore it itself.
  await button(page, control).click({ force: true });
  await reloaded;
  await page.waitForLoadState('networkidle');
}

async function favouritesList(page: Page): Promise<void> {
  // The detail has a back button, not the menu: the drawer's own notifications page has one.
  await button(page, 'Abrir notificações').click();
  await fromDrawer(page, 'Clube');
  await tap(page, 'Favoritos');
  await see(page, 'Parceiros Favoritados');
}

journey(
  '"Adicionar aos favoritos" tapped again and again adds the partner once, and it stays a favourite',
  { faults: true },
  async ({ page, creds, backend }) => {
    const sent = favouriteRequests(page);
    await signIn(page, creds);
    const partner = await openPartner(page, 'Cafés', 'Cafeteria Grão Nobre');

    await tapAgainAndAgain(page, backend, partner, 'Adicionar aos favoritos');
    await seeBanner(page, 'Cafeteria Grão Nobre foi adicionado aos favoritos!', 'success');
    await button(page, 'Favorito').waitFor();

    assert.equal(sent(), 1, 'one favourite request for all the clicks');
    assert.equal(await button(page, 'Adicionar aos favoritos').count(), 0, 'the partner stays a favourite');
    await favouritesList(page);
    await see(page, 'Cafeteria Grão Nobre');
  },
);

journey(
  'the heart tapped again and again takes the partner out of the favourites once',
  { faults: true },
  async ({ page, creds, backend }) => {
    const sent = favouriteRequests(page);
    await signIn(page, creds);
    // One of the demo member's favourites.
    const partner = await openPartner(page, 'Cafés', 'Café do Porto');

    await tapAgainAndAgain(page, backend, partner, 'Favorito');
    await seeBanner(page, 'Café do Porto foi removido dos favoritos!', 'success');
    await button(page, 'Adicionar aos favoritos').waitFor();

    assert.equal(sent(), 1, 'one favourite request for all the clicks');
    assert.equal(await button(page, 'Favorito').count(), 0, 'the partner stays out of the favourites');
    await favouritesList(page);
    await see(page, 'Barbearia Central');
    assert.equal(await shown(page.getByText('Café do Porto', { exact: true })).count(), 0);
  },
);
