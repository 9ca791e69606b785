/** The club's partners as a member finds them: the home carousels, the partners browser, a detail, favourites. */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import { fromDrawer, see, seeBanner, seeNo, shown, signIn, tap, text } from './actions';
import { journey } from './harness';

const searchBar = (page: Page) => shown(page.getByPlaceholder('Buscar', { exact: true }));

/**
 * Expects the home screen, where "Ver parceiros" is, and returns only once "Categorias" shows, so
 * callers can tap a category straight away.
 */
async function openPartnersBrowser(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Ver parceiros', exact: true })).click();
  await see(page, 'Categorias');
}

journey('home shows both carousels, and a featured promotion opens', async ({ page, creds }) => {
  // Starts listening before the sign-in: waitForResponse misses a reply that came earlier, and
  // home may load its promotions as soon as it opens.
  const featured = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/api/establishments/promotion/home'),
  );
  await signIn(page, creds);
  const promotions = (await (await featured).json()) as { id: number; name: string }[];
  assert.ok(promotions.length > 0, 'the demo catalogue features promotions');

  await see(page, 'Parceiros em Destaque');
  const carousels = page.getByTestId('carousel');
  // The index counts from zero, so this waits for the second carousel before the first is tapped.
  await carousels.nth(1).waitFor();
  // The tiles are pictures without text: tap the first one where it stands.
  await carousels.first().click({ position: { x: 60, y: 60 } });
  // The tapped picture carries no name, so the reply supplies it: the first tile must be the first
  // record.
  await see(page, promotions[0].name);
});

journey(
  'partners by category, a search with accents and stop words, and a favourite found in "Favoritos"',
  async ({ page, creds }) => {
    await signIn(page, creds);
    await openPartnersBrowser(page);

    await tap(page, 'Cafés');
    await see(page, 'Café do Porto');
    await see(page, 'Cafeteria Grão Nobre');

    // Found by its district alone.
    await searchBar(page).fill('CAFELÂNDIA');
    await see(page, 'Pesquisa');
    await see(page, 'Cafeteria Grão Nobre');
    // This partner was listed under "Cafés" a moment ago, so its absence shows that the search
    // narrowed the list.
    await seeNo(page, 'Café do Porto');

    // "de" is a stop word, and "Açucar" misses an accent the name has.
    await searchBar(page).fill('Doceria de Açucar');
    await see(page, 'Doceria Açúcar & Afeto');
    await seeNo(page, 'Cafeteria Grão Nobre');

    // The last search had hidden this partner, so the tap below also needs the emptied field to
    // bring it back.
    await searchBar(page).fill('');
    await tap(page, 'Cafeteria Grão Nobre');
    await see(page, 'Descrição');
    await see(page, 'R$ 5 no café da manhã');
    await shown(page.getByRole('button', { name: 'Adicionar aos favoritos', exact: true })).click();
    await seeBanner(page, 'Cafeteria Grão Nobre foi adicionado aos favoritos!', 'success');
    // The button changes its name once the favourite is stored. Without exact, "Favorito" would
    // also match "Adicionar aos favoritos".
    await shown(page.getByRole('button', { name: 'Favorito', exact: true })).waitFor();

    await shown(page.getByRole('button', { name: 'Voltar', exact: true })).click();
    await see(page, 'Cafés');
    await fromDrawer(page, 'Clube');
    await tap(page, 'Favoritos');
    await see(page, 'Parceiros Favoritados');
    await see(page, 'Cafeteria Grão Nobre');
  },
);

journey('"Todos os Parceiros" from an open detail shows the category grid', async ({ page, creds }) => {
  await signIn(page, creds);
  await openPartnersBrowser(page);
  await tap(page, 'Saúde e Bem-estar');
  await tap(page, 'Ótica Visão Clara');
  await see(page, 'Descrição');

  // The detail has a back button, not the menu: the drawer's own notifications page has one.
  await shown(page.getByRole('button', { name: 'Abrir notificações', exact: true })).click();
  await fromDrawer(page, 'Clube');
  await tap(page, 'Todos os Parceiros');

  await see(page, 'Categorias');
  await see(page, 'Em destaque');
  // The count does not wait, so it comes after the grid is seen. Only visible matches count, as a
  // screen left behind may stay mounted.
  assert.equal(await text(page, 'Descrição').filter({ visible: true }).count(), 0, 'the detail must be gone');
});

journey(
  'the category grid waits for its prefetched pictures, so its cells show them drawn at once',
  async ({ page, creds }) => {
    await signIn(page, creds);
    // Pictures take their time, as on a slow network.
    await page.route('**/media/**', async (route) => {
      await sleep(400);
      await route.continue();
    });
    // Filled from before the browser opens, since a picture that finished earlier would be missed
    // and reported as not arrived.
    const arrived = new Set<string>();
    page.on('requestfinished', (request) => arrived.add(request.url()));
    const categories = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/api/establishments/categories'),
    );
    await openPartnersBrowser(page);
    const pictures = ((await (await categories).json()) as { banner: string }[]).map((c) => c.banner);
    await see(page, 'Cafés');

    // Read as soon as a cell shows: waiting here would let late pictures arrive and hide a grid
    // that came too early. Comparing with an empty list makes a failure name the missing
    // addresses.
    assert.deepEqual(
      pictures.filter((picture) => !arrived.has(picture)),
      [],
      'every category picture had arrived when the cells showed',
    );
  },
);
