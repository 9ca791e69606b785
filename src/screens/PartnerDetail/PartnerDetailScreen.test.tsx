/*
 * Drives the partner detail inside a native stack against a scripted backend, through loading,
 * searching, favouriting, refreshing, changing partner in place and opening without a usable id.
 * openDetail enters by a tap on a Probe screen, while showPartner starts with the detail already
 * in front and leaves a navigation handle to change or close it. Held replies stay unanswered
 * until released, which lets a test look at the screen in between. Requests and banners are
 * counted beside the text shown, so a doubled or missing call fails even when the screen looks
 * right.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PartnerDetailScreen } from './PartnerDetailScreen';
import { recordBanners } from '../../../test/harness/banners';
import { aPartner } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { refreshing, search, untilIdle, pullToRefresh } from '../../../test/harness/listScreen';
import { renderInStack } from '../../../test/harness/navigation';
import { IconButtonAtom } from '../../components/IconButtonAtom';
import { QueryRoot } from '../../queries/QueryRoot';

const backend = withScriptedBackend();

/**
 * Goes with the id 9 the tests open; partner 7 has its path written out where it is used.
 */
const PARTNER = 'establishments/9';
const FAVORITES = 'accounts/favorites';

/**
 * The two names are told apart by the searches used below: "pizza" and "p" match only the first,
 * "cafe" only the second.
 */
const cafeWithPromotions = (favorited: boolean) =>
  aPartner({
    favorited,
    promotions: [
      { id: 91, name: 'Pizza grátis', img: 'http://127.0.0.1/91.png' },
      { id: 92, name: 'Café em dobro', img: 'http://127.0.0.1/92.png' },
    ],
  });

type ProbeProps = {
  route: { name: string; params?: object };
  navigation: { navigate(name: string, params?: object): void };
};

/** The screen before the detail (it opens the detail with the test's parameters) and the promotion after it. */
function Probe({ route, navigation }: ProbeProps) {
  // The route is printed as text, so a test can read which screen is in front and with what: a
  // promotion opened with id 92 reads Promotion {"id":92}, and a route without parameters ends in
  // {}.
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Text onPress={() => navigation.navigate('PartnerDetailInitial', openWith)}>abrir</Text>
    </>
  );
}

/**
 * Probe reads this when it is pressed, not when it is drawn, so openDetail has to set it before
 * the tap.
 */
let openWith: object | undefined;

/**
 * Entering by a press leaves Before under the detail, which gives the detail a screen to go back
 * to.
 */
async function openDetail(params: object | undefined) {
  openWith = params;
  await renderInStack({ Before: Probe, PartnerDetailInitial: PartnerDetailScreen, Promotion: Probe });
  await fireEvent.press(await screen.findByText('abrir'));
}

const EMPTY = 'Sem promoções encontradas!';

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests that use showPartner, and usable only once that has rendered the container
 * it is attached to.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * The detail of partner `id` over a screen before it, with a handle on the navigation from outside the
 * screens: what a push tap does, changing the focused route's `id` in place.
 */
async function showPartner(id: number) {
  // The initial state gives no index, so the last route, the detail, is the one in front, and
  // Before lies under it for goBack.
  await render(
    <QueryRoot>
      <NavigationContainer
        ref={navigation}
        initialState={{ routes: [{ name: 'Before' }, { name: 'PartnerDetailInitial', params: { id } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={Probe} />
          <Stack.Screen name="PartnerDetailInitial" component={PartnerDetailScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryRoot>,
  );
}

/**
 * Found only while the partner is not a favourite; a favourite shows the control labelled Favorito
 * instead.
 */
const favouriteButton = () => screen.getByRole('button', { name: 'Adicionar aos favoritos' });
/**
 * Lets 50 ms of real time pass inside act. It serves checks that something did not happen, which
 * have no event to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

let banners: ReturnType<typeof recordBanners>;
// A new recorder for each test, so banners.shown starts empty and its length can be compared
// directly.
beforeEach(() => {
  banners = recordBanners();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Restoring all mocks also undoes the console.error spies that single tests set up.
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
});

describe('PartnerDetailScreen', () => {
  it('shows an empty detail with the favourite button and a spinner before the partner arrives, and a search does not fail', async () => {
    const partner = heldReply(cafeWithPromotions(false));
    backend.server.reply('GET', PARTNER, partner.responder);
    await openDetail({ id: 9 });

    // The request must be out before the absences are checked, or they would pass on a screen that
    // had not asked for anything yet.
    await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeTruthy();
    expect(screen.queryByText('Café do Porto')).toBeNull();
    expect(screen.queryByTestId('header-image-picture')).toBeNull();
    // Typed while there are no promotions to filter yet; the text stays in the bar when the reply
    // arrives.
    await search('pizza');
    // Waiting for the partner, not a search that found nothing.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    partner.release();
    // The reply shows every promotion, whatever the search bar holds.
    expect(await screen.findByText('Café do Porto')).toBeTruthy();
    expect(screen.getByText('Pizza grátis')).toBeTruthy();
    expect(screen.getByText('Café em dobro')).toBeTruthy();
    expect(screen.getByTestId('header-image-picture')).toBeTruthy();
    // Section titles a screen reader can jump between.
    expect(screen.getByRole('header', { name: 'Descrição' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Promoções' })).toBeTruthy();
  });

  it('searches the promotions, case and accents ignored, and opens a tapped one', async () => {
    backend.server.reply('GET', PARTNER, 200, cafeWithPromotions(false));
    await openDetail({ id: 9 });
    await screen.findByText('Pizza grátis');

    // Capitals against "Pizza grátis" test the case rule, and "cafe" below, against "Café em
    // dobro", tests the accent rule.
    await search('PIZZA');
    expect(screen.getByText('Pizza grátis')).toBeTruthy();
    expect(screen.queryByText('Café em dobro')).toBeNull();
    await search('cafe');
    expect(screen.getByText('Café em dobro')).toBeTruthy();
    expect(screen.queryByText('Pizza grátis')).toBeNull();
    await search('sushi');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // The search for sushi left no row to press, so the bar is emptied to bring the promotions
    // back.
    await search('');
    await fireEvent.press(screen.getByText('Café em dobro'));
    expect(await screen.findByText('Promotion {"id":92}')).toBeTruthy();
  });

  // The wrong entries are put ahead of the two real promotions, so the list has to get past them
  // to show or match anything.
  it.each([
    ['null', [null]],
    ['a number and a text', [7, 'texto']],
  ])('searches the same list it shows when the promotions hold %s', async (_, wrong) => {
    const [pizza, cafe] = cafeWithPromotions(false).promotions ?? [];
    backend.server.reply('GET', PARTNER, 200, {
      ...cafeWithPromotions(false),
      promotions: [...wrong, pizza, cafe],
    });
    await openDetail({ id: 9 });
    await screen.findByText('Pizza grátis');
    // Every tap target on the screen: a row dropped by the load and brought back by the search adds one.
    const targets = () => screen.getAllByRole('button').length;
    // Counted after the load and compared again once the search is cleared; the two lists must
    // hold the same rows.
    const loaded = targets();

    // One letter is enough to part the two: "Pizza grátis" has a p and "Café em dobro" has none.
    await search('p');
    expect(screen.getByText('Pizza grátis')).toBeTruthy();
    expect(screen.queryByText('Café em dobro')).toBeNull();
    await search('');
    expect(targets()).toBe(loaded);
    expect(screen.getByText('Café em dobro')).toBeTruthy();
  });

  // The control is a function because the element does not exist until the screen is drawn; it is
  // looked up at the moment of the press.
  it.each([
    ['the heart of a favourite', true, () => screen.getByLabelText('Favorito')],
    [
      'the button of another partner',
      false,
      () => screen.getByRole('button', { name: 'Adicionar aos favoritos' }),
    ],
  ])(
    "sends the favourite request from %s, shows the reply's msg and reloads",
    async (_, favorited, control) => {
      // The first load gives the starting state and later loads the opposite one, as if the
      // favourite request had toggled it.
      backend.server.replyOnce('GET', PARTNER, 200, cafeWithPromotions(favorited));
      backend.server.reply('GET', PARTNER, 200, cafeWithPromotions(!favorited));
      // The two spaces after "Parceiro" are kept on purpose in the expected banner too: the
      // message must be shown exactly as the backend sent it.
      backend.server.reply('POST', FAVORITES, 200, { msg: 'Parceiro  atualizado nos favoritos' });
      await openDetail({ id: 9 });
      await screen.findByText('Café do Porto');
      // Only one of the two controls shows.
      expect(screen.queryByLabelText('Favorito') === null).toBe(!favorited);
      expect(screen.queryByRole('button', { name: 'Adicionar aos favoritos' }) === null).toBe(favorited);
      await search('pizza');

      await fireEvent.press(control());
      // The second GET is the reload that follows the favourite request.
      await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2));
      await untilIdle();

      expect(backend.server.requestsTo('POST', FAVORITES).map((r) => r.body)).toEqual([{ partner_id: 9 }]);
      expect(banners.shown).toEqual([
        { message: 'Parceiro  atualizado nos favoritos', type: 'success', duration: 5000 },
      ]);
      // The control has changed over: a partner that began as a favourite (true) now has no heart,
      // so the lookup is null and the comparison gives true.
      expect(screen.queryByLabelText('Favorito') === null).toBe(favorited);
      // The reload shows the whole list although the search bar still holds a text.
      expect(screen.getByText('Café em dobro')).toBeTruthy();
    },
  );

  // Two starting states times two moments for the second tap make four tests.
  describe.each([
    ['the heart of a favourite', true, () => screen.getByLabelText('Favorito')],
    ['the button of another partner', false, favouriteButton],
  ])('sends one favourite request for a second tap on %s', (_, favorited, control) => {
    it.each([
      ['while the request runs', 'request'],
      ['while the partner loads again after it', 'reload'],
    ])('%s', async (_when, held) => {
      // Both replies are created held, and the one the case is not about is released before the
      // screen opens.
      const request = heldReply({ msg: 'ok' });
      const reload = heldReply(cafeWithPromotions(!favorited));
      backend.server.replyOnce('GET', PARTNER, 200, cafeWithPromotions(favorited));
      backend.server.reply('GET', PARTNER, reload.responder);
      backend.server.reply('POST', FAVORITES, request.responder);
      // Only one of the two is held.
      (held === 'request' ? reload : request).release();
      await openDetail({ id: 9 });
      await screen.findByText('Café do Porto');
      await untilIdle();

      await fireEvent.press(control());
      // Brings the screen to the moment under test: a second GET means the favourite was answered
      // and the reload is pending, while a POST alone means the favourite itself is still pending.
      if (held === 'reload')
        await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2));
      else await waitFor(() => expect(backend.server.requestsTo('POST', FAVORITES)).toHaveLength(1));
      // The same control can still be found, because the partner shown changes only when the
      // reload answers.
      await fireEvent.press(control());
      // Gives a second request time to go out, so the count below would catch it.
      await settle();
      request.release();
      reload.release();

      // When the favourite was the held one, the reload starts only after the release above.
      await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2));
      await untilIdle();
      expect(backend.server.requestsTo('POST', FAVORITES)).toHaveLength(1);
      // The backend toggles: one request, so the partner ends as the first tap made it.
      expect(screen.queryByLabelText('Favorito') === null).toBe(favorited);
    });
  });

  it('takes two taps on the heart that land before it is drawn busy as one', async () => {
    backend.server.reply('GET', PARTNER, 200, cafeWithPromotions(true));
    backend.server.reply('POST', FAVORITES, 200, { msg: 'ok' });
    await openDetail({ id: 9 });
    await screen.findByText('Café do Porto');
    await untilIdle();

    // Takes the handler from the props already drawn. If no heart were found, nothing would be
    // pressed and the wait for the second GET would fail.
    const heart = propsOf(IconButtonAtom).find((button) => button.label === 'Favorito');
    // Both calls run in one act with no drawing between them, so a disabled state that shows only
    // at the next render cannot stop the second one.
    await act(async () => {
      heart?.onPress();
      heart?.onPress();
    });
    await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2));
    await untilIdle();
    expect(backend.server.requestsTo('POST', FAVORITES)).toHaveLength(1);
  });

  it("tells the backend's answer as it arrives, before the partner has loaded again", async () => {
    // Held so that the banner can be checked while the partner is still loading again.
    const reload = heldReply(cafeWithPromotions(true));
    backend.server.replyOnce('GET', PARTNER, 200, cafeWithPromotions(false));
    backend.server.reply('GET', PARTNER, reload.responder);
    backend.server.reply('POST', FAVORITES, 200, { msg: 'Café do Porto foi adicionado aos favoritos!' });
    await openDetail({ id: 9 });
    await screen.findByText('Café do Porto');
    await untilIdle();

    await fireEvent.press(favouriteButton());
    await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2));
    expect(banners.shown).toEqual([
      { message: 'Café do Porto foi adicionado aos favoritos!', type: 'success', duration: 5000 },
    ]);
    // The favourite stays blocked until the reload ends, though its own request has been answered.
    expect(favouriteButton()).toBeDisabled();
    reload.release();
    expect(await screen.findByLabelText('Favorito')).toBeTruthy();
  });

  it('shows no banner for a favourite answered without a msg, and loads the partner again', async () => {
    backend.server.replyOnce('GET', PARTNER, 200, cafeWithPromotions(false));
    backend.server.reply('GET', PARTNER, 200, cafeWithPromotions(true));
    backend.server.reply('POST', FAVORITES, 200, {});
    await openDetail({ id: 9 });
    await screen.findByText('Café do Porto');
    await untilIdle();

    await fireEvent.press(favouriteButton());
    expect(await screen.findByLabelText('Favorito')).toBeTruthy();
    await untilIdle();
    // The first load and the reload: a missing msg leaves out the banner but not the second load.
    expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2);
    expect(banners.shown).toEqual([]);
  });

  it('shows another partner opened in its place only once it has loaded, and favours only that one', async () => {
    // Partner 7 is held to keep the screen between the two partners while it is looked at.
    const seven = heldReply(aPartner({ id: 7, name: 'Sete Bar' }));
    backend.server.reply('GET', PARTNER, 200, aPartner({ id: 9, name: 'Nove Café' }));
    backend.server.reply('GET', 'establishments/7', seven.responder);
    backend.server.reply('POST', FAVORITES, 200, { msg: 'ok' });
    await showPartner(9);
    expect(await screen.findByText('Nove Café')).toBeTruthy();
    await untilIdle();

    // The detail is already in front, so navigating to its name changes the id on the same screen
    // and does not push a second one.
    await act(async () => navigation.navigate('PartnerDetailInitial', { id: 7 }));
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/7')).toHaveLength(1));
    // Nothing of partner 9 is left to act on while partner 7 loads.
    expect(screen.queryByText('Nove Café')).toBeNull();
    expect(screen.queryByTestId('header-image-picture')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(favouriteButton()).toBeDisabled();

    seven.release();
    expect(await screen.findByText('Sete Bar')).toBeTruthy();
    await untilIdle();
    await fireEvent.press(favouriteButton());
    await waitFor(() => expect(backend.server.requestsTo('POST', FAVORITES)).toHaveLength(1));
    // The request carries the id of the partner now shown, not the one the screen was first opened
    // with.
    expect(backend.server.requestsTo('POST', FAVORITES)[0].body).toEqual({ partner_id: 7 });
  });

  it.each([
    ['a favourite answered', 200, { msg: 'Nove Café foi adicionado aos favoritos!' }],
    ['a favourite refused', 500, { detail: 'boom' }],
  ])('tells nothing of %s after another partner took its place', async (_, status, body) => {
    // Held until partner 7 is on screen, so the answer for partner 9 arrives too late to concern
    // what the member sees.
    const answer = heldReply(body, status);
    backend.server.reply('GET', PARTNER, 200, aPartner({ id: 9, name: 'Nove Café' }));
    backend.server.reply('GET', 'establishments/7', 200, aPartner({ id: 7, name: 'Sete Bar' }));
    backend.server.reply('POST', FAVORITES, answer.responder);
    await showPartner(9);
    await screen.findByText('Nove Café');
    await untilIdle();

    await fireEvent.press(favouriteButton());
    await waitFor(() => expect(backend.server.requestsTo('POST', FAVORITES)).toHaveLength(1));
    await act(async () => navigation.navigate('PartnerDetailInitial', { id: 7 }));
    expect(await screen.findByText('Sete Bar')).toBeTruthy();
    answer.release();
    await untilIdle();
    // A banner or a reload set off by the late answer would need a moment to appear; without this
    // pause the checks below could pass too early.
    await settle();

    expect(banners.shown).toEqual([]);
    // Still only the first load: the late answer does not load partner 9 again.
    expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(1);
    expect(screen.getByText('Sete Bar')).toBeTruthy();
  });

  it('tells nothing of a load that fails after the member went back', async () => {
    // Keeps the expected error out of the output and also serves below as the sign that the failed
    // reply was handled.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = heldReply({ detail: 'boom' }, 500);
    backend.server.reply('GET', PARTNER, failing.responder);
    await showPartner(9);
    await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(1));

    await act(async () => navigation.goBack());
    expect(await screen.findByText('Before {}')).toBeTruthy();
    failing.release();
    // With the screen gone there is nothing on it to wait for. The log entry shows that the
    // failure has arrived, so the empty banner list means silence and not just an early look.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^err \|\| GET /)));
    await settle();
    expect(banners.shown).toEqual([]);
  });

  it('is busy while a pull-to-refresh reloads the partner', async () => {
    // Holds the second load open, so the busy state can be seen before it ends.
    const held = heldReply(cafeWithPromotions(false));
    backend.server.replyOnce('GET', PARTNER, 200, cafeWithPromotions(false));
    backend.server.reply('GET', PARTNER, held.responder);
    await openDetail({ id: 9 });
    await screen.findByText('Café do Porto');
    await untilIdle();
    expect(refreshing()).toBe(false);

    await pullToRefresh();
    await waitFor(() => expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2));
    expect(refreshing()).toBe(true);
    // The favourite is blocked during a pull as well, not only during its own request.
    expect(screen.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeDisabled();

    held.release();
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  it('keeps what it shows when a load or a favourite request fails', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first load succeeds and each later one fails, so there is a partner on screen to keep.
    backend.server.replyOnce('GET', PARTNER, 200, cafeWithPromotions(false));
    backend.server.reply('GET', PARTNER, 500, { detail: 'boom' });
    backend.server.drop('POST', FAVORITES);
    await openDetail({ id: 9 });
    await screen.findByText('Café do Porto');

    await pullToRefresh();
    // The failed pull must show its banner before the favourite is pressed; the order fixes which
    // message is at index 0 and which at index 1.
    await waitFor(() => expect(banners.shown).toHaveLength(1));
    expect(banners.shown[0]).toEqual({
      message: 'Não foi possivel pegar dados de parceiro!',
      type: 'danger',
      duration: 5000,
    });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^err \|\| GET .*establishments\/9 -> 500/));

    await fireEvent.press(screen.getByRole('button', { name: 'Adicionar aos favoritos' }));
    await waitFor(() => expect(banners.shown).toHaveLength(2));
    expect(banners.shown[1]).toEqual({
      message: 'Não foi possivel adicionar nos favoritos!',
      type: 'danger',
      duration: 5000,
    });
    // The first load and the pull: a favourite that failed does not load the partner again.
    expect(backend.server.requestsTo('GET', PARTNER)).toHaveLength(2);
    expect(screen.getByText('Café do Porto')).toBeTruthy();
    expect(screen.getByText('Pizza grátis')).toBeTruthy();
  });

  // An id of 0 counts as no id, just like an empty parameter object or none at all.
  it.each([
    ['without an id', {}],
    ['with id 0', { id: 0 }],
    ['without parameters', undefined],
  ])('goes straight back when opened %s, calling nothing', async (_, params) => {
    await openDetail(params);

    // A screen under another one is hidden from the member, so finding this text means the detail has gone.
    expect(await screen.findByText('Before {}')).toBeTruthy();
    expect(screen.queryByText('Descrição')).toBeNull();
    // Leaves time for a stray request to go out before the list of requests is checked to be
    // empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.server.requests).toEqual([]);
  });
});
