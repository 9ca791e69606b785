/*
 * Checks the partners browser by rendering it in a navigation stack over a scripted backend and
 * then tapping, typing and pulling to refresh. Ordinary replies are set before each test; a test
 * about timing swaps one for a held reply, which arrives only once released. Assertions go by
 * visible text, by the number of requests per path and by the probe standing at the partner's
 * route. Request counts include the first load, so 2 means one load more.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { PartnersScreen } from './PartnersScreen';
import { aBanner, aCategory, aPartner } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { refreshing, search, untilIdle, pullToRefresh } from '../../../test/harness/listScreen';
import { renderInStack, RouteProbe } from '../../../test/harness/navigation';
import * as imageCache from '../../platform/imageCache';

const backend = withScriptedBackend();

const BANNERS = 'establishments/banner';
const CATEGORIES = 'establishments/categories';
/**
 * The category is part of the path, so the replies of two categories can be scripted, held and
 * counted apart.
 */
const partnersOf = (category: number) => `establishments/?id_category=${category}`;

/**
 * The ids must match the partnersOf replies set in beforeEach. The accents in two of the names let
 * the search tests show that accents are ignored.
 */
const categories = [
  aCategory({ id: 3, name: 'Cafés' }),
  aCategory({ id: 4, name: 'Saúde' }),
  aCategory({ id: 5, name: 'Livros' }),
];
/**
 * A search for "cafe" must find 31 by its name and 32 by its district, but not 33.
 */
const cafes = [
  aPartner({ id: 31, name: 'Café do Porto', neighrborhood: 'Centro' }),
  aPartner({ id: 32, name: 'Padaria Central', neighrborhood: 'Cafelândia' }),
  aPartner({ id: 33, name: 'Academia Pão de Açúcar' }),
];
const health = [aPartner({ id: 41, name: 'Clínica do Zé', neighrborhood: '' })];
/**
 * Names partner 32, the id the carousel test expects to see in the opened route.
 */
const banners = [aBanner({ partner: { id: 32 } })];

/**
 * The probe shows the route's name and params as text, so a test can read where a tap led and with
 * which id.
 */
function renderPartners() {
  return renderInStack({ Partners: PartnersScreen, PartnerDetailStack: RouteProbe });
}

/**
 * The query form gives null instead of throwing, so one helper serves both the present and the
 * absent case.
 */
const backArrow = () => screen.queryByLabelText('Voltar às categorias');

/** Types into the search bar and waits for the grid to settle (it prefetches the pictures of each new list). */
async function searchFor(text: string) {
  await search(text);
  await waitFor(() => expect(propsOf(ActivityIndicator)).toEqual([]));
}

async function openCategory(name: string) {
  // The cell appears only after both the banners and the categories have loaded, hence the waiting
  // find before the press.
  await fireEvent.press(await screen.findByText(name));
  await untilIdle();
}

// Defaults for the tests below. A test that needs another answer scripts the same path again
// before the request goes out.
beforeEach(() => {
  backend.server.reply('GET', BANNERS, 200, banners);
  backend.server.reply('GET', CATEGORIES, 200, categories);
  backend.server.reply('GET', partnersOf(3), 200, cafes);
  backend.server.reply('GET', partnersOf(4), 200, health);
  backend.server.reply('GET', partnersOf(5), 200, []);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Also undoes the picture prefetch that one test replaces with a promise that never settles; left
// in place, it would stall the grids of later tests.
afterEach(() => jest.restoreAllMocks());

describe('PartnersScreen', () => {
  // Holding back the banners alone proves that busy joins the loads: the categories have been
  // asked for and answered, yet the grid must stay empty.
  it('shows the grid and the carousel once both of its loads have ended', async () => {
    const bannersReply = heldReply(banners);
    backend.server.reply('GET', BANNERS, bannersReply.responder);
    await renderPartners();

    // While busy: the section title, but neither the carousel nor its empty text.
    expect(screen.getByRole('header', { name: 'Em destaque' })).toBeTruthy();
    expect(screen.queryByText('Sem Banners')).toBeNull();
    expect(screen.getByText('Categorias')).toBeTruthy();

    // The categories are in, the banners still on their way: the screen is busy, the grid empty.
    await waitFor(() => expect(backend.server.requestsTo('GET', CATEGORIES)).toHaveLength(1));
    // Gives the categories' reply time to be taken in. Without the pause, the absence checks below
    // could pass merely because nothing had arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Cafés')).toBeNull();
    expect(screen.queryByText('Nada encontrado!')).toBeNull();

    bannersReply.release();
    expect(await screen.findByText('Cafés')).toBeTruthy();
    await fireEvent.press(await screen.findByTestId('carousel-tile'));
    expect(await screen.findByText('PartnerDetailStack {"id":32}')).toBeTruthy();
  });

  it("opens a category's partners, clearing the search, under the category's name and the back arrow", async () => {
    await renderPartners();
    await screen.findByText('Cafés');
    // Leaves text in the search bar on purpose, so that the empty value checked below can only
    // come from opening the category.
    await search('caf');
    await openCategory('Cafés');

    expect(backend.server.requestsTo('GET', partnersOf(3))).toHaveLength(1);
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('');
    expect(screen.queryByText('Em destaque')).toBeNull();
    // This lookup throws on more than one match, so it also shows that the category's grid cell
    // has gone and only the title bears the name.
    expect(screen.getByText('Cafés')).toBeTruthy();
    expect(backArrow()).toBeTruthy();
    // The banners' reply may end the busy flag before the partners arrive (the flag is one for all loads).
    expect(await screen.findByText('Café do Porto')).toBeTruthy();
    expect(screen.getByText('Academia Pão de Açúcar')).toBeTruthy();

    await fireEvent.press(screen.getByText('Padaria Central'));
    expect(await screen.findByText('PartnerDetailStack {"id":32}')).toBeTruthy();
  });

  // The second row differs from the stored name in case and accents. In the third, "de" is a stop
  // word and digits are dropped, so the query becomes empty and matches all three partners.
  it.each([
    ['Cafe', ['Café do Porto', 'Padaria Central'], ['Academia Pão de Açúcar']], // Padaria by its district
    ['pão de AÇUCAR', ['Academia Pão de Açúcar'], ['Café do Porto', 'Padaria Central']],
    ['de 123', ['Café do Porto', 'Padaria Central', 'Academia Pão de Açúcar'], []],
  ])('in a category, %p shows %p and hides %p', async (text, shown, hidden) => {
    await renderPartners();
    await openCategory('Cafés');

    await searchFor(text);
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  it.each([
    ['cafe', ['Cafés'], ['Saúde']],
    ['saude', ['Saúde'], ['Cafés']],
    ['CAF', ['Cafés'], ['Saúde']],
    ['sushi', [], ['Cafés', 'Saúde']],
  ])('among categories, %p shows %p and hides %p', async (text, shown, hidden) => {
    await renderPartners();
    await screen.findByText('Cafés');

    await searchFor(text);
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
    // The empty text must show exactly when no name is expected: "sushi" compares true with true,
    // "cafe" false with false.
    expect(screen.queryByText('Nada encontrado!') !== null).toBe(shown.length === 0);
  });

  it('leads back to the categories by the title line only while the search is empty', async () => {
    await renderPartners();
    await openCategory('Cafés');

    await searchFor('porto');
    expect(backArrow()).toBeNull();
    // While text is in the search bar the title line is still pressable, but pressTitle does
    // nothing. The missing "Em destaque" heading below proves that the screen stayed in partners
    // mode.
    await fireEvent.press(screen.getByText('Pesquisa'));
    expect(screen.getByText('Pesquisa')).toBeTruthy();
    expect(screen.queryByText('Em destaque')).toBeNull();

    await searchFor('');
    expect(backArrow()).toBeTruthy();
    await fireEvent.press(screen.getByText('Cafés'));
    expect(await screen.findByText('Saúde')).toBeTruthy();
    expect(screen.getByText('Em destaque')).toBeTruthy();
    // Going back switches the categories and banners queries on again, which loads both a second
    // time.
    expect(backend.server.requestsTo('GET', CATEGORIES)).toHaveLength(2);
    expect(backend.server.requestsTo('GET', BANNERS)).toHaveLength(2);
  });

  it('shows an empty grid while a pull-to-refresh reloads the categories', async () => {
    await renderPartners();
    expect(await screen.findByText('Cafés')).toBeTruthy();
    // The first loads must be over, or the busy state checked below could belong to them and not
    // to the pull.
    await untilIdle();
    const reload = heldReply(categories);
    backend.server.reply('GET', CATEGORIES, reload.responder);

    await pullToRefresh();
    await waitFor(() => expect(backend.server.requestsTo('GET', CATEGORIES)).toHaveLength(2));
    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Cafés')).toBeNull();

    reload.release();
    expect(await screen.findByText('Cafés')).toBeTruthy();
  });

  it('keeps the categories and the banners shown when loading them again fails', async () => {
    await renderPartners();
    await openCategory('Cafés');
    // Scripted only after the first load has succeeded, so there is earlier data to keep when the
    // second one fails.
    backend.server.reply('GET', CATEGORIES, 500, { detail: 'boom' });
    backend.server.reply('GET', BANNERS, 500, { detail: 'boom' });

    await fireEvent.press(screen.getByText('Cafés'));
    // The counts prove that both reloads went out; otherwise the lists could still be there simply
    // because nothing had been asked again.
    await waitFor(() => expect(backend.server.requestsTo('GET', BANNERS)).toHaveLength(2));
    await waitFor(() => expect(backend.server.requestsTo('GET', CATEGORIES)).toHaveLength(2));
    await untilIdle();

    for (const name of ['Cafés', 'Saúde', 'Livros']) expect(await screen.findByText(name)).toBeTruthy();
    expect(within(screen.getByTestId('carousel')).getAllByTestId('carousel-tile')).toHaveLength(1);
    expect(screen.queryByText('Sem Banners')).toBeNull();
  });

  it('keeps an earlier search result after the categories arrive, until the text changes', async () => {
    const categoriesReply = heldReply(categories);
    backend.server.reply('GET', CATEGORIES, categoriesReply.responder);
    await renderPartners();
    // The filter runs here over a list that is still empty and stores an empty result.
    await search('caf');

    categoriesReply.release();
    await untilIdle();
    expect(backend.server.requestsTo('GET', CATEGORIES)).toHaveLength(1);
    // With "caf" in the bar the grid shows the stored result, not the categories that have just
    // arrived, although "Cafés" would match.
    expect(screen.getByText('Nada encontrado!')).toBeTruthy();

    // A changed text runs the filter again, now over the loaded categories.
    await searchFor('ca');
    expect(screen.getByText('Cafés')).toBeTruthy();
  });

  it('says "Nada encontrado!" for a category without partners once its load has ended', async () => {
    const empty = heldReply([]);
    backend.server.reply('GET', partnersOf(5), empty.responder);
    await renderPartners();
    // Pressed directly and not through openCategory, whose wait for idle would not end while the
    // partners' reply is held.
    await fireEvent.press(await screen.findByText('Livros'));

    expect(refreshing()).toBe(true);
    expect(screen.queryByText('Nada encontrado!')).toBeNull();
    empty.release();
    expect(await screen.findByText('Nada encontrado!')).toBeTruthy();
  });

  // In categories mode a pull reloads the categories alone, giving 2 and 1. In partners mode it
  // clears the selection, and entering categories mode loads both lists again, giving 2 and 2.
  it.each([
    ['categories mode', false, { categories: 2, banners: 1 }],
    ['partners mode', true, { categories: 2, banners: 2 }],
  ])('on pull-to-refresh in %s, returns to the categories and reloads', async (_, inCategory, expected) => {
    await renderPartners();
    await screen.findByText('Cafés');
    await untilIdle();
    if (inCategory) await openCategory('Cafés');
    // Text that has to be cleared by the pull; otherwise the title would read "Pesquisa" and the
    // grid would show a filtered list.
    await search('x');

    await pullToRefresh();
    await untilIdle();
    await waitFor(() => expect(screen.getByText('Saúde')).toBeTruthy());

    expect(screen.getByText('Categorias')).toBeTruthy();
    expect(screen.getByPlaceholderText('Buscar').props.value).toBe('');
    expect(backend.server.requestsTo('GET', CATEGORIES)).toHaveLength(expected.categories);
    expect(backend.server.requestsTo('GET', BANNERS)).toHaveLength(expected.banners);
  });

  // Opens Cafés, goes back before its partners arrive and opens Livros, so that two partner
  // requests are pending at once. The older reply is then released first.
  it("never lets one category's late partners show, or end the wait, under another category's name", async () => {
    const lateCafes = heldReply(cafes);
    const lateBooks = heldReply([]);
    backend.server.reply('GET', partnersOf(3), lateCafes.responder);
    backend.server.reply('GET', partnersOf(5), lateBooks.responder);
    await renderPartners();
    await fireEvent.press(await screen.findByText('Cafés'));
    // The arrow depends on the mode and the empty search, not on the load, so it can be pressed
    // while the partners are still on their way.
    await fireEvent.press(screen.getByLabelText('Voltar às categorias'));
    await fireEvent.press(await screen.findByText('Livros'));
    await waitFor(() => expect(backend.server.requestsTo('GET', partnersOf(5))).toHaveLength(1));

    lateCafes.release();
    await waitFor(() => expect(backend.server.requestsTo('GET', partnersOf(3))).toHaveLength(1));
    // Leaves the late reply time to reach the screen; checked at once, the absences below would
    // prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Still waiting for the books, under their name.
    expect(screen.getByText('Livros')).toBeTruthy();
    expect(screen.queryByText('Café do Porto')).toBeNull();
    expect(screen.queryByText('Nada encontrado!')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    lateBooks.release();
    expect(await screen.findByText('Nada encontrado!')).toBeTruthy();
    expect(screen.queryByText('Café do Porto')).toBeNull();
  });

  // One category has a partner and the other none, because an empty reply must be waited for just
  // as a full one is.
  it.each([
    ['its partners', 'Saúde', 4, health, 'Clínica do Zé'],
    ['that it has none', 'Livros', 5, [], 'Nada encontrado!'],
  ])(
    'for a category chosen after another, waits for its own partners to say %s',
    async (_, name, category, reply, shown) => {
      await renderPartners();
      // Visiting Cafés first leaves loaded partners behind, which a mix-up between categories
      // would show under the next name.
      await openCategory('Cafés');
      expect(screen.getByText('Café do Porto')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Voltar às categorias'));
      await untilIdle();

      // Held only now, after the screen is idle and before the tap that sends the request.
      const latePartners = heldReply(reply);
      backend.server.reply('GET', partnersOf(category), latePartners.responder);
      await fireEvent.press(await screen.findByText(name));
      await waitFor(() => expect(backend.server.requestsTo('GET', partnersOf(category))).toHaveLength(1));
      // Waiting for this category: neither the earlier partners nor "nothing found".
      expect(refreshing()).toBe(true);
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      expect(screen.queryByText('Café do Porto')).toBeNull();
      expect(screen.queryByText('Nada encontrado!')).toBeNull();

      latePartners.release();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
    },
  );

  // Both "caf" and "cafe" find partners 31 and 32. The hook then keeps the array it already had,
  // and a grid given the same array has no new list to prefetch pictures for.
  it('keeps the grid as it is for a keystroke that finds the same partners', async () => {
    await renderPartners();
    await openCategory('Cafés');
    await searchFor('caf');
    // Pictures asked for from now on never arrive: a grid that fetched them again would show its spinner.
    jest.spyOn(imageCache, 'prefetchImages').mockImplementation(() => new Promise(() => {}));
    await search('cafe');
    expect(propsOf(ActivityIndicator)).toEqual([]);
    expect(screen.getByText('Café do Porto')).toBeTruthy();
    expect(screen.getByText('Padaria Central')).toBeTruthy();
  });

  it('opens nothing for a featured partner whose banner names no partner', async () => {
    // An empty partner object carries no id, and openBanner navigates only when there is one.
    backend.server.reply('GET', BANNERS, 200, [aBanner({ id: 5, partner: {} })]);
    await renderPartners();
    await untilIdle();
    await fireEvent.press(await screen.findByRole('button', { name: 'Parceiro em destaque' }));
    // Navigation may take a moment to show, so the absence is checked after a short wait. The
    // pattern below matches the probe's text whatever its params.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText(/^PartnerDetailStack /)).toBeNull();
    expect(screen.getByText('Categorias')).toBeTruthy();
  });
});
