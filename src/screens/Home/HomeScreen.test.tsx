/*
 * Runs the home screen in a test stack against a scripted backend and checks its three calls: the
 * banners, the home promotions and the membership validation. The shared setup answers all three
 * with success, and a test replaces a reply when it needs a failure or a held one. Held replies
 * show which call keeps the indicator turning, while request counts show which calls run again on
 * return or on pull-to-refresh. Assertions wait for requests, tiles or idleness, because the calls
 * finish independently.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';
import { recordBanners } from '../../../test/harness/banners';
import { aBanner, aPromotion } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { withScriptedBackend } from '../../../test/harness/http';
import { refreshing, untilIdle, pullToRefresh } from '../../../test/harness/listScreen';
import { probeStack, renderInStack, RouteProbe } from '../../../test/harness/navigation';
import { apiWithToken } from '../../api/client';

const backend = withScriptedBackend();

/**
 * These serve both as the scripted paths and as the values compared with the client's config.url,
 * so they must match what the api calls pass, with no leading slash.
 */
const BANNERS = 'establishments/banner';
const PROMOTIONS = 'establishments/promotion/home';
const VALIDATE = 'accounts/validate';

const banners = [aBanner({ id: 1 }), aBanner({ id: 2, partner: { id: 13 } })];
const promotions = [aPromotion({ id: 7, name: '10% no café' })];

const PartnerStack = probeStack('PartnerDetailInitial');

/** Home among stand-ins for the screens that it leads to. */
function renderHome() {
  return renderInStack({
    HomeInitial: HomeScreen,
    Promotion: RouteProbe,
    PartnerDetailHome: PartnerStack,
    PartnersStack: RouteProbe,
  });
}

/**
 * Counts only the carousels drawn at that moment, from the top. With both loaded, 0 is the
 * promotions and 1 the featured partners.
 */
const carousel = (n: number) => screen.getAllByTestId('carousel')[n];

let shownBanners: ReturnType<typeof recordBanners>;
// The replies must be in place before renderHome, since the screen starts its calls as it mounts.
beforeEach(() => {
  shownBanners = recordBanners();
  backend.server.reply('GET', VALIDATE, 200, {});
  backend.server.reply('GET', BANNERS, 200, banners);
  backend.server.reply('GET', PROMOTIONS, 200, promotions);
});
afterEach(() => shownBanners.restore());

describe('HomeScreen', () => {
  it('stays busy while any of its three calls runs, and each carousel waits for its own reply', async () => {
    const bannersReply = heldReply(banners);
    const promotionsReply = heldReply([]);
    const validation = heldReply({});
    backend.server.reply('GET', BANNERS, bannersReply.responder);
    backend.server.reply('GET', PROMOTIONS, promotionsReply.responder);
    backend.server.reply('GET', VALIDATE, validation.responder);
    // All three calls are now held, so each release below shows the effect of one reply alone.
    await renderHome();

    expect(refreshing()).toBe(true);
    await waitFor(() => expect(backend.server.requests).toHaveLength(3));
    bannersReply.release();
    // Index 0 is the featured partners here: the promotions above them still wait and have no
    // carousel to count yet.
    await waitFor(() => expect(within(carousel(0)).getAllByTestId('carousel-tile')).toHaveLength(2));

    // The promotions and the validation are still running: so is the indicator. The promotions' carousel
    // waits for its reply rather than calling itself empty.
    expect(refreshing()).toBe(true);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('Sem Banners')).toBeNull();

    promotionsReply.release();
    // An empty promotions reply leaves its carousel on the empty text, under its own title.
    expect(await screen.findByText('Sem Banners')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vantagens em Destaque' })).toBeTruthy();
    // Both lists have arrived by now, so only the validation can keep the indicator on.
    expect(refreshing()).toBe(true);

    validation.release();
    await untilIdle();
    expect(shownBanners.shown).toEqual([]);
  });

  it('shows a danger banner for each failed load, whatever the cause, and both carousels say they failed', async () => {
    backend.server.reply('GET', BANNERS, 500, { detail: 'boom' });
    backend.server.drop('GET', PROMOTIONS);
    await renderHome();

    // The two failures may arrive in either order, so the count is awaited first and the contents
    // are then compared without regard to order.
    await waitFor(() => expect(shownBanners.shown).toHaveLength(2));
    expect(shownBanners.shown).toEqual(
      expect.arrayContaining([
        { message: 'Não foi possivel pegar os destaques!', type: 'danger', duration: 5000 },
        { message: 'Não foi possivel pegar as promoções!', type: 'danger', duration: 5000 },
      ]),
    );
    // Failed, not empty: each carousel offers to load again.
    expect(screen.getAllByText('Não foi possível carregar o conteúdo.')).toHaveLength(2);
    expect(screen.queryByText('Sem Banners')).toBeNull();
  });

  it('opens a featured partner inside the home stack, and validates again on return without reloading', async () => {
    await renderHome();
    // Waiting for two tiles makes sure that index 1 exists and is filled before the press.
    await waitFor(() => expect(within(carousel(1)).getAllByTestId('carousel-tile')).toHaveLength(2));
    await untilIdle();
    // One validation for the first focus. This is the baseline for the second one, expected after
    // the return.
    expect(backend.server.requestsTo('GET', VALIDATE)).toHaveLength(1);

    await fireEvent.press(within(carousel(1)).getAllByTestId('carousel-tile')[0]);
    expect(await screen.findByText('PartnerDetailInitial {"id":12}')).toBeTruthy();

    // Scripted while the detail is open, so that the validation started by the return stays
    // pending and can be observed.
    const validation = heldReply({});
    backend.server.reply('GET', VALIDATE, validation.responder);
    await fireEvent.press(screen.getByText('voltar'));
    await waitFor(() => expect(backend.server.requestsTo('GET', VALIDATE)).toHaveLength(2));
    // The lists are not loading, yet the indicator turns: a running validation is enough. The
    // tiles stay on screen meanwhile.
    expect(refreshing()).toBe(true);
    expect(within(carousel(1)).getAllByTestId('carousel-tile')).toHaveLength(2);

    validation.release();
    await untilIdle();
    // Still one call for each list: coming back to the screen validates the membership but does
    // not load the carousels again.
    expect(backend.server.requestsTo('GET', BANNERS)).toHaveLength(1);
    expect(backend.server.requestsTo('GET', PROMOTIONS)).toHaveLength(1);
  });

  it('opens a featured promotion by its id, and the partners browser from the top picture', async () => {
    await renderHome();
    await waitFor(() => expect(within(carousel(0)).getAllByTestId('carousel-tile')).toHaveLength(1));

    await fireEvent.press(within(carousel(0)).getByTestId('carousel-tile'));
    expect(await screen.findByText('Promotion {"id":7}')).toBeTruthy();

    await fireEvent.press(screen.getByText('voltar'));
    // Home has to be showing again before its picture can be pressed, hence findBy, which waits
    // for it.
    await fireEvent.press(await screen.findByLabelText('Ver parceiros'));
    expect(await screen.findByText('PartnersStack {}')).toBeTruthy();
  });

  it('opens nothing for a featured partner whose banner names no partner', async () => {
    backend.server.reply('GET', BANNERS, 200, [aBanner({ id: 5, partner: {} })]);
    await renderHome();
    await untilIdle();
    await fireEvent.press(await screen.findByRole('button', { name: 'Parceiro em destaque' }));
    // A wrong navigation would need a moment to draw its screen. Without this pause the absence
    // check below could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText(/^PartnerDetailInitial /)).toBeNull();
    expect(screen.getByRole('header', { name: 'Parceiros em Destaque' })).toBeTruthy();
  });

  it('starts the banners, then the home promotions, then the validation', async () => {
    // Read where each call starts (the client's request hooks), not where the server sees it arrive.
    const started: string[] = [];
    // The hook only records the address and must hand the config back, or the request could not go
    // on.
    const hook = apiWithToken.interceptors.request.use((config) => {
      started.push(config.url ?? '');
      return config;
    });
    try {
      await renderHome();
      // A request that reached the server has already passed the hook, so with three arrived the
      // list is complete.
      await waitFor(() => expect(backend.server.requests).toHaveLength(3));
      expect(started).toEqual([BANNERS, PROMOTIONS, VALIDATE]);
    } finally {
      // The client is shared by the whole module, so a hook left in place would go on recording in
      // later tests, even after a failure here.
      apiWithToken.interceptors.request.eject(hook);
    }
  });

  // Here shown is the carousel's index on the page and pictures its number of tiles: two banners
  // at index 1, one promotion at index 0.
  it.each([
    {
      load: 'banners',
      path: BANNERS,
      message: 'Não foi possivel pegar os destaques!',
      shown: 1,
      pictures: 2,
    },
    {
      load: 'promotions',
      path: PROMOTIONS,
      message: 'Não foi possivel pegar as promoções!',
      shown: 0,
      pictures: 1,
    },
  ])(
    'when the $load fail to reload, shows their own banner and keeps their carousel',
    async ({ path, message, shown, pictures }) => {
      await renderHome();
      await untilIdle();
      await waitFor(() =>
        expect(within(carousel(shown)).getAllByTestId('carousel-tile')).toHaveLength(pictures),
      );

      // Set only after the first load has succeeded, so that just the reload fails and there are
      // tiles to keep.
      backend.server.reply('GET', path, 500, { detail: 'boom' });
      await pullToRefresh();
      // An exact match: the other list reloads well at the same time and must add no banner.
      await waitFor(() => expect(shownBanners.shown).toEqual([{ message, type: 'danger', duration: 5000 }]));
      await untilIdle();

      expect(backend.server.requestsTo('GET', path)).toHaveLength(2);
      expect(within(carousel(shown)).getAllByTestId('carousel-tile')).toHaveLength(pictures);
    },
  );

  it('on pull-to-refresh starts the banners, then the home promotions', async () => {
    await renderHome();
    await untilIdle();
    // The first three calls must be over before the hook goes in, or a late one would be recorded
    // as part of the reload.
    await waitFor(() => expect(backend.server.requests).toHaveLength(3));
    const started: string[] = [];
    const hook = apiWithToken.interceptors.request.use((config) => {
      started.push(config.url ?? '');
      return config;
    });
    try {
      await pullToRefresh();
      // Three calls from the first show plus two from the pull make five.
      await waitFor(() => expect(backend.server.requests).toHaveLength(5));
      await untilIdle();
      expect(started).toEqual([BANNERS, PROMOTIONS]);
    } finally {
      apiWithToken.interceptors.request.eject(hook);
    }
  });

  it('reloads both carousels on pull-to-refresh without validating again', async () => {
    await renderHome();
    await untilIdle();
    await waitFor(() => expect(backend.server.requests).toHaveLength(3));
    // Holding the banners keeps the indicator on after the promotions have answered, so it can be
    // checked without a race.
    const reload = heldReply(banners);
    backend.server.reply('GET', BANNERS, reload.responder);

    await pullToRefresh();
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(backend.server.requestsTo('GET', PROMOTIONS)).toHaveLength(2));
    reload.release();
    await untilIdle();

    expect(backend.server.requestsTo('GET', BANNERS)).toHaveLength(2);
    // Pulling does not change the focus, and the validation hangs on focus alone, so its count
    // stays at one.
    expect(backend.server.requestsTo('GET', VALIDATE)).toHaveLength(1);
  });
});
