/*
 * Runs the coupons stack against a scripted backend, from loading the list to opening a coupon,
 * and checks what is on screen, which requests went out, what stays kept on the device and what
 * the phone itself is told to do. showCoupons mounts the tree and starts the first load, so
 * replies, the stored profile and any kept list must be in place before it. The later groups add
 * one concern each: the kept list, the refresh indicator, expiry dates and reminders. Several
 * tests count requests to tell a screen drawn from data already held from one that fetched again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { fakeStore } from '../../../test/harness/fakeStore';
import { aCoupon, aPromotion } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { pullToRefresh, refreshing } from '../../../test/harness/listScreen';
import { phoneScreen } from '../../../test/harness/phoneScreen';
import { phoneNotifications } from '../../../test/harness/pushStandIn';
import { apiWithToken } from '../../api/client';
import { DASHBOARD_URL } from '../../api/config';
import { readCoupon, type CouponJson } from '../../api/records';
import { QrCodeView } from '../../components/qr/QrCodeView';
import { ROUTES } from '../../navigation/routeNames';
import type { MyCupounStackParamList } from '../../navigation/types';
import * as store from '../../platform/store';
import { QueryRoot } from '../../queries/QueryRoot';
import { MyCupounStack } from '../../routes/MyCupounStack';
import { keepCoupons, readKeptCoupons } from '../../session/keptCoupons/keptCoupons';

jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

let info: jest.SpyInstance;
// Besides keeping the output quiet, the spy serves as a signal: some tests wait for a line that is
// logged once an empty reply has been handled.
beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => info.mockRestore());

/**
 * One coupon for each path: 11 is not yet used, 12 is used at a shop, 13 is used and belongs to a
 * marketplace promotion with a code of its own, and 14 has status 3, which neither tab shows.
 */
const coupons: CouponJson[] = [
  aCoupon({ id: 11, code: 'AB12', promotion: aPromotion({ id: 7, name: 'Pizza em dobro' }) }),
  aCoupon({
    id: 12,
    code: 'USED9',
    // A status sent as numeric text counts as its number.
    status: '2' as unknown as number,
    promotion: aPromotion({ id: 8, name: 'Corte de cabelo' }),
    createAt: '2024-03-01T10:00:00',
    dateOfUse: '2024-04-10T10:00:00',
  }),
  aCoupon({
    id: 13,
    code: 'MK1',
    status: 2,
    promotion: aPromotion({ id: 9, name: 'Loja online', code_promotion: true, code_coupon: 'KES10' }),
    createAt: '2024-03-01T10:00:00',
    dateOfUse: '2024-04-11T10:00:00',
  }),
  aCoupon({
    id: 14,
    code: 'ZZ',
    status: 3,
    promotion: aPromotion({ id: 10, name: 'Cupom estranho' }),
    createAt: '2024-03-01T10:00:00',
  }),
];

const tab = (name: string) => screen.getByRole('tab', { name });
// A real-length tap: the list re-renders in batches, and they land while the press lasts.
const switchTo = (name: string) => userEvent.setup().press(tab(name));

/**
 * Lets a test navigate from outside the tree and read the current route's parameters, as the
 * reminder tests do.
 */
const navigation = createNavigationContainerRef<MyCupounStackParamList>();

/**
 * Mounts the whole stack and not just the list, so that pressing a coupon can really open its
 * promotion.
 */
async function showCoupons() {
  await render(
    <QueryRoot>
      <NavigationContainer ref={navigation}>
        <MyCupounStack />
      </NavigationContainer>
    </QueryRoot>,
  );
}

/** The promotion that the first coupon was obtained from. */
const replyPromotionSeven = (extra: object = {}) =>
  backend.server.reply('GET', 'establishments/promotions/7', 200, {
    ...aPromotion({ id: 7, name: 'Pizza em dobro' }),
    ...extra,
  });

describe('MyCupounsScreen', () => {
  it('splits the coupons by status between the two tabs without fetching again', async () => {
    backend.server.reply('GET', 'establishments/coupons', 200, coupons);
    await showCoupons();

    expect(await screen.findByText('Pizza em dobro')).toBeTruthy();
    expect(screen.getByText('Gerado em 05/03/2024')).toBeTruthy();
    expect(tab('Cupons não utilizados').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByText('Corte de cabelo')).toBeNull();

    await switchTo('Cupons utilizados');
    expect(screen.getByText('Corte de cabelo')).toBeTruthy();
    expect(screen.getByText('Usado em 10/04/2024')).toBeTruthy();
    expect(screen.getByText('Loja online')).toBeTruthy();
    expect(screen.queryByText('Pizza em dobro')).toBeNull();
    // Status 3 is neither of the two that have a tab, so the coupon is left out here and, as
    // checked again below, on the first tab too.
    expect(screen.queryByText('Cupom estranho')).toBeNull();

    await switchTo('Cupons não utilizados');
    expect(screen.queryByText('Cupom estranho')).toBeNull();
    // Still the one request of the first show: switching tabs filters the list already loaded.
    expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1);
  });

  it('shows "Sem cupons encontrados!" on both tabs for an empty reply', async () => {
    backend.server.reply('GET', 'establishments/coupons', 200, []);
    await showCoupons();
    // Waits until the empty reply has been handled, so the text below is the answer to the load
    // and not something drawn before it.
    await waitFor(() => expect(info).toHaveBeenCalledWith('response || []'));

    expect(screen.getByText('Sem cupons encontrados!')).toBeTruthy();
    await switchTo('Cupons utilizados');
    expect(screen.getByText('Sem cupons encontrados!')).toBeTruthy();
  });

  // A spent coupon must not pass for a live one at the counter: its code shows dimmed, under the day of use.
  it.each<[string, string, string[], string | undefined]>([
    [
      'a coupon of a shop',
      'Corte de cabelo',
      ['Codigo USED9', 'Utilizado em 10/04/2024'],
      DASHBOARD_URL + '?code=USED9',
    ],
    [
      'a marketplace coupon',
      'Loja online',
      ['Cupom MarketPlace', 'CUPOM: KES10', 'Utilizado em 11/04/2024'],
      undefined,
    ],
  ])('opens the dialog of %s at once, without a backend call', async (_, name, texts, qrContent) => {
    // Drops the calls recorded by earlier tests, so the empty list expected below speaks for this
    // dialog alone.
    phoneScreen.reset();
    backend.server.reply('GET', 'establishments/coupons', 200, coupons);
    await showCoupons();
    await screen.findByText('Pizza em dobro');
    await switchTo('Cupons utilizados');

    await fireEvent.press(screen.getByText(name));

    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('coupon-code')).toHaveStyle({ opacity: 0.25 });
    // With no QR code mounted the optional chain gives undefined, which is what the marketplace
    // row expects: its code is shown as text.
    expect(propsOf(QrCodeView)[0]?.value).toBe(qrContent);
    // Counts requests to any address, and the one is the list itself: a used coupon's dialog is
    // filled from the list's record.
    expect(backend.server.requests).toHaveLength(1);
    // Nor does the screen go bright for a scanner.
    expect(phoneScreen.calls()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // Waited for, since the dialog need not be gone in the same render as the press.
    await waitFor(() => expect(screen.queryByText(texts[0])).toBeNull());
  });

  // A code that is no text must not reach the counter as a raw value.
  it.each<[string, object, string, string, string | undefined]>([
    [
      'a shop coupon whose code is a record',
      { code: { code: 'X' } },
      'Corte de cabelo',
      'Codigo',
      DASHBOARD_URL + '?code=',
    ],
    [
      'a marketplace coupon whose shop code is a record',
      {
        promotion: {
          ...aPromotion({ id: 9, name: 'Loja online', code_promotion: true }),
          code_coupon: { a: 1 },
        },
      },
      'Loja online',
      'CUPOM:',
      undefined,
    ],
  ])('opens the dialog of %s with its code empty', async (_, extra, name, text, qrContent) => {
    // `extra` is spread last and so replaces just the code or the promotion. The status of
    // coupons[1] stays, which is why the row is looked for on the used tab.
    backend.server.reply('GET', 'establishments/coupons', 200, [{ ...coupons[1], ...extra }]);
    await showCoupons();
    await switchTo('Cupons utilizados');

    await fireEvent.press(await screen.findByText(name));

    // getByText matches the whole text after trimming, so "Codigo" passes only if nothing follows
    // the word.
    expect(screen.getByText(text)).toBeTruthy();
    // A record turned into text by JavaScript reads "[object Object]", which this pattern would
    // catch anywhere on the screen.
    expect(screen.queryByText(/object/)).toBeNull();
    expect(propsOf(QrCodeView)[0]?.value).toBe(qrContent);
  });

  it('opens the promotion of a coupon not yet used', async () => {
    backend.server.reply('GET', 'establishments/coupons', 200, coupons);
    // With my_coupon in the reply the promotion offers "Ver meu Cupom"; the tests that leave it
    // out expect "Obter cupom".
    replyPromotionSeven({ my_coupon: coupons[0] });
    await showCoupons();

    await fireEvent.press(await screen.findByText('Pizza em dobro'));

    expect(await screen.findByText('Ver meu Cupom')).toBeTruthy();
    expect(backend.server.requestsTo('GET', 'establishments/promotions/7')).toHaveLength(1);
  });
});

describe('MyCupounsScreen, the list kept on the device', () => {
  const MEMBER = JSON.stringify({ id: 7, email: 'ana@club.com' });
  // Shares no name or code with the kept list, so whichever title is on screen tells which list is
  // being drawn.
  const fresh = [
    { ...coupons[0], id: 21, code: 'NEW1', promotion: aPromotion({ id: 17, name: 'Sorvete duplo' }) },
  ];
  const qrContent = () => propsOf(QrCodeView)[0]?.value;

  // A local time: the line says it in the member's own zone.
  const SAVED_AT = new Date(2024, 3, 10, 9, 5).getTime();
  // Months count from 0 in the Date constructor, so (2024, 3, 10, 9, 5) is 10 April at 09:05, the
  // day and time in this line.
  const OFFLINE_LINE = 'Sem conexão — mostrando os cupons salvos em 10/04 às 09:05';

  // The profile goes in first, because the kept list belongs to the member whose profile is
  // stored. Date.now is pinned just while the list is being saved, to stamp it with SAVED_AT, and
  // is given back before anything renders.
  beforeEach(async () => {
    fakeStore.reset({ profile: MEMBER });
    const now = jest.spyOn(Date, 'now').mockReturnValue(SAVED_AT);
    await keepCoupons(coupons);
    now.mockRestore();
  });

  it('shows at once what the last load brought, and the next load replaces it, on screen and kept', async () => {
    // While this reply is held, a coupon on screen can have come from nowhere but the kept list.
    const reply = heldReply(fresh);
    backend.server.reply('GET', 'establishments/coupons', reply.responder);
    await showCoupons();

    expect(await screen.findByText('Pizza em dobro')).toBeTruthy();
    reply.release();
    expect(await screen.findByText('Sorvete duplo')).toBeTruthy();
    expect(screen.queryByText('Pizza em dobro')).toBeNull();
    // Polled, because writing the new list to the device is asynchronous and may end after the
    // screen has already changed.
    await waitFor(async () => expect((await readKeptCoupons()).map((c) => c.code)).toEqual(['NEW1']));
  });

  it.each<[string, () => void]>([
    ['refused', () => backend.server.reply('GET', 'establishments/coupons', 500, { detail: 'erro' })],
    ['answered with a page', () => backend.server.reply('GET', 'establishments/coupons', 502, '<html>')],
  ])(
    'keeps the list when the load is %s, and a coupon not yet used still opens its promotion',
    async (_, script) => {
      await script();
      replyPromotionSeven();
      await showCoupons();
      await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));

      expect(await screen.findByText('Pizza em dobro')).toBeTruthy();
      // The backend answered: the member is not offline, whatever it said.
      expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
      // An answer, even a 500, leaves the usual path in force: the press goes to the promotion.
      // The dialog from the kept record is for the case without any reply.
      await fireEvent.press(screen.getByText('Pizza em dobro'));

      expect(await screen.findByText('Obter cupom')).toBeTruthy();
      // A failed load must not overwrite or empty what is kept: the same four codes, in the same
      // order.
      expect((await readKeptCoupons()).map((c) => c.code)).toEqual(['AB12', 'USED9', 'MK1', 'ZZ']);
    },
  );

  it('without any reply, opens the dialog of a coupon not yet used straight from the kept record', async () => {
    phoneScreen.reset();
    backend.server.drop('GET', 'establishments/coupons');
    await showCoupons();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));
    // Gives the dropped request's failure time to reach the screen; the press further down depends
    // on the screen knowing that it is offline.
    await act(async () => {});

    // The saved list, and the member is told it is the saved one, and from when.
    expect(await screen.findByText(OFFLINE_LINE)).toBeTruthy();
    await fireEvent.press(await screen.findByText('Pizza em dobro'));

    expect(await screen.findByText('Codigo AB12')).toBeTruthy();
    await waitFor(() => expect(qrContent()).toBe(DASHBOARD_URL + '?code=AB12'));
    // Not spent: the code at full strength, and no day of use.
    expect(screen.queryByText(/^Utilizado em/)).toBeNull();
    expect(screen.getByTestId('coupon-code')).not.toHaveStyle({ opacity: 0.25 });
    // The list request is still the only one, so the dialog came from the kept record with no
    // attempt to fetch the promotion.
    expect(backend.server.requests).toHaveLength(1);
    // Bright and kept on for the partner's scanner.
    await waitFor(() => expect(phoneScreen.brightness()).toBe(1));
    expect(phoneScreen.awake()).toBe(true);
  });

  it('a kept list read that ends after the fresh load does not replace it', async () => {
    let releaseRead = () => {};
    const readEnds = new Promise<void>((resolve) => (releaseRead = resolve));
    // Taken before the spy is installed. Calling store.getItem from inside the mock would call the
    // mock itself, without end.
    const read = store.getItem;
    const slowRead = jest
      .spyOn(store, 'getItem')
      // The kept list is read at once, but the read ends only when the test says so.
      .mockImplementation((key) =>
        key === 'kept_coupons.0' ? read(key).then((value) => readEnds.then(() => value)) : read(key),
      );
    backend.server.reply('GET', 'establishments/coupons', 200, fresh);
    await showCoupons();

    // The fresh list is drawn although the read of the kept one is still open, so the screen does
    // not wait for the device.
    expect(await screen.findByText('Sorvete duplo')).toBeTruthy();
    releaseRead();
    // A short real wait lets the released read run its whole course; checked sooner, the fresh
    // title would be there simply because nothing had arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Sorvete duplo')).toBeTruthy();
    expect(screen.queryByText('Pizza em dobro')).toBeNull();
    slowRead.mockRestore();
  });

  it('after a load without a reply, a successful one lets a coupon not yet used open its promotion again', async () => {
    // replyOnce answers the first load with a dropped connection, and the standing reply on the
    // next line serves the pull that follows.
    backend.server.replyOnce('GET', 'establishments/coupons', () => 'drop' as const);
    backend.server.reply('GET', 'establishments/coupons', 200, coupons);
    replyPromotionSeven();
    await showCoupons();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));
    await act(async () => {});

    await pullToRefresh();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(2));
    // The request being recorded does not mean its reply has been handled. The wait lets the
    // success clear the offline state before the press, which would otherwise open the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await fireEvent.press(await screen.findByText('Pizza em dobro'));

    expect(await screen.findByText('Obter cupom')).toBeTruthy();
    expect(screen.queryByText('Codigo AB12')).toBeNull();
  });

  it('a kept list whose shown tab has no coupon says so at once, without waiting for the load', async () => {
    // Replaces the four coupons of beforeEach by a single used one, so there is a kept list but
    // nothing in it for the tab shown first.
    fakeStore.reset({ profile: MEMBER });
    await keepCoupons([coupons[1]]);
    const load = heldReply([]);
    backend.server.reply('GET', 'establishments/coupons', load.responder);
    await showCoupons();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));
    // The load is still held after this wait, so the empty text below is drawn from the kept list
    // alone, and no spinner may stand in for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));

    expect(screen.getByText('Sem cupons encontrados!')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // Released before the test ends, with a wait after it, so the load does not finish in the
    // middle of the next test.
    load.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  });

  it('without signal, shows a list kept after the one on screen rather than a failure', async () => {
    // The first load succeeds with an empty list and each later one gets no reply, so the pull
    // below can bring nothing from the backend.
    backend.server.replyOnce('GET', 'establishments/coupons', 200, []);
    backend.server.drop('GET', 'establishments/coupons');
    await showCoupons();
    await waitFor(() => expect(info).toHaveBeenCalledWith('response || []'));
    expect(await screen.findByText('Sem cupons encontrados!')).toBeTruthy();
    // A list of this member's that loaded elsewhere since (a coupon obtained on a promotion).
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    // Saved under a clock one minute ahead, which makes this list newer than the empty one on
    // screen. That order is what lets it take the empty one's place once the pull fails.
    await keepCoupons(fresh);
    later.mockRestore();

    await pullToRefresh();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(2));

    expect(await screen.findByText('Sorvete duplo')).toBeTruthy();
    expect(screen.getByText(/^Sem conexão — mostrando os cupons salvos em /)).toBeTruthy();
    expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
  });

  it('shows another member nothing of it', async () => {
    // Spreading the present entries leaves the kept list in the store and swaps just the profile,
    // from member 7 to member 8. The list must stay hidden because of whose it is, not because it
    // is missing.
    fakeStore.reset({ ...fakeStore.entries(), profile: JSON.stringify({ id: 8 }) });
    backend.server.drop('GET', 'establishments/coupons');
    await showCoupons();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));
    await act(async () => {});

    // Nothing kept for this member and no reply: the load failed, it did not find an empty list.
    expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeTruthy();
    expect(screen.queryByText('Sem cupons encontrados!')).toBeNull();
    expect(screen.queryByText('Pizza em dobro')).toBeNull();
    // Nor does it speak of a saved list it does not show.
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
  });
});

describe('MyCupounsScreen refresh indicator', () => {
  // Counts the backend calls that have ended, so the test knows when a load is over without moving the clock.
  let ended = 0;
  let listener: number;
  // The interceptor only counts. A reply is passed on unchanged and a failure is rejected again,
  // since swallowing it would turn a failed load into a success for the screen. The id it returns
  // is needed to remove it after this group.
  beforeAll(() => {
    const count = () => void (ended += 1);
    listener = apiWithToken.interceptors.response.use(
      (reply) => (count(), reply),
      (failure: unknown) => (count(), Promise.reject(failure)),
    );
  });
  afterAll(() => apiWithToken.interceptors.response.eject(listener));
  beforeEach(() => {
    ended = 0;
    // The clock is faked to step through the 2000 ms hold, while nextTick, setImmediate and
    // queueMicrotask stay real so that requests and promises still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // `count` is the total since beforeEach set it to 0, so the second load of a test is awaited
  // with 2. Each turn uses the real setImmediate, and so the faked clock stays where it is.
  async function untilCallsEnded(count: number) {
    while (ended < count) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }

  // Checks both sides of the limit: still on at 1999 ms, off at 2000. It has to be called right
  // after the load has ended, with no time advanced in between.
  async function expectHeldFor2000ms() {
    await act(() => jest.advanceTimersByTime(1999));
    expect(refreshing()).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(refreshing()).toBe(false);
  }

  it.each<[string, () => void]>([
    ['a successful load', () => backend.server.reply('GET', 'establishments/coupons', 200, coupons)],
    ['a refused load', () => backend.server.reply('GET', 'establishments/coupons', 500, { detail: 'erro' })],
    ['a load without a reply', () => backend.server.drop('GET', 'establishments/coupons')],
  ])('stays on for 2000 ms after %s ends, at first show and on each pull', async (_, script) => {
    await script();
    await showCoupons();
    // Read before the first call has ended: the indicator is on from the first show, without a
    // pull.
    expect(refreshing()).toBe(true);
    await untilCallsEnded(1);
    await expectHeldFor2000ms();

    await pullToRefresh();
    expect(refreshing()).toBe(true);
    await untilCallsEnded(2);
    await expectHeldFor2000ms();
    expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(2);
  });

  // A pull 1000 ms after a load: the hold of that load must not cut the indicator of the pull's own load short.
  it.each<[string, boolean]>([
    ['its own load ends, however long it runs', true],
    ['its own load ends, however soon it answers', false],
  ])('a pull within 2000 ms of the last load keeps the indicator until 2000 ms after %s', async (_, slow) => {
    const second = heldReply([]);
    backend.server.replyOnce('GET', 'establishments/coupons', 200, []);
    backend.server.reply('GET', 'establishments/coupons', second.responder);
    await showCoupons();
    await untilCallsEnded(1);
    // Half of the first load's hold has passed at this point, so 1000 ms of it are left when the
    // pull starts.
    await act(() => jest.advanceTimersByTime(1000));

    await pullToRefresh();
    if (slow) {
      // 1000 + 1500 makes 2500 ms since the first load ended, which is past its 2000.
      await act(() => jest.advanceTimersByTime(1500));
      // The first load's hold has run out; the second load still runs.
      expect(refreshing()).toBe(true);
    }
    second.release();
    await untilCallsEnded(2);
    // In the quick case the first hold would run out after 1000 ms of this check, so an indicator
    // still tied to the first load would be off before 1999 and fail here.
    await expectHeldFor2000ms();
  });
});

describe('MyCupounsScreen, until when each coupon is good', () => {
  const FARMACIA = { id: 4, name: 'Farmácia Vida Plena' };
  // A date long past, one in 2999 and none at all, so the outcome does not hang on the day the
  // tests run. The lapsed coupon is sent first on purpose, to show that it is moved.
  const list: CouponJson[] = [
    aCoupon({
      id: 21,
      code: 'OLD1',
      promotion: aPromotion({
        id: 31,
        name: 'Rodízio de aniversário',
        expirationDate: '2020-01-15T12:00:00',
      }),
    }),
    aCoupon({
      id: 22,
      code: 'LIVE1',
      promotion: aPromotion({
        id: 32,
        name: '25% em suplementos',
        expirationDate: '2999-06-30',
        partner: FARMACIA,
      }),
    }),
    aCoupon({ id: 23, code: 'EVER1', promotion: aPromotion({ id: 33, name: 'Sobremesa grátis' }) }),
  ];
  // One query with all three names returns them in the order they are drawn, so comparing the
  // array also compares the order of the rows.
  const rowTitles = () =>
    screen
      .getAllByText(/^(Rodízio de aniversário|25% em suplementos|Sobremesa grátis)$/)
      .map((t) => t.props.children);
  // Styles may be nested arrays, hence the flatten; a picture with no opacity of its own counts as
  // 1.
  const pictureOpacities = () => propsOf(Image).map((props) => StyleSheet.flatten(props.style)?.opacity ?? 1);

  it('says until when a live coupon is good and whose it is, and puts a lapsed one last, dimmed', async () => {
    backend.server.reply('GET', 'establishments/coupons', 200, list);
    await showCoupons();

    expect(await screen.findByText('Válido até 30/06/2999')).toBeTruthy();
    expect(screen.getByText('Farmácia Vida Plena')).toBeTruthy();
    expect(screen.getByText('Expirado em 15/01/2020')).toBeTruthy();
    // The live ones in the order sent, then the lapsed one; a promotion that never ends says nothing of it.
    expect(rowTitles()).toEqual(['25% em suplementos', 'Sobremesa grátis', 'Rodízio de aniversário']);
    // Two lines for three coupons: the one without an expiry date has none.
    expect(screen.getAllByText(/^(Válido até|Expirado)/)).toHaveLength(2);
    expect(pictureOpacities()).toEqual([1, 1, 0.25]);
    expect(screen.getByText('Rodízio de aniversário')).toHaveStyle({ color: '#6B6B6B' });
    // Its date of generation stays, as on every row of the tab.
    expect(screen.getAllByText('Gerado em 05/03/2024')).toHaveLength(3);
  });

  it.each<[string, () => void]>([
    ['with signal', () => backend.server.reply('GET', 'establishments/coupons', 200, list)],
    ['without signal, from the kept list', () => backend.server.drop('GET', 'establishments/coupons')],
  ])('%s, a lapsed coupon opens its promotion, which shows no code', async (_, script) => {
    fakeStore.reset({ profile: JSON.stringify({ id: 7 }) });
    // The kept list takes records as readCoupon makes them from the backend's JSON. It is saved in
    // both cases, but the one without signal has nothing else to draw from.
    await keepCoupons(list.map((coupon) => readCoupon(coupon)));
    script();
    // The reply does include the member's coupon, so the missing code below comes from the lapse
    // and not from a promotion without a coupon.
    backend.server.reply('GET', 'establishments/promotions/31', 200, {
      ...list[0].promotion,
      my_coupon: list[0],
    });
    await showCoupons();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(1));
    await act(async () => {});

    // The kept list says the same as the reply: until when, whose, lapsed.
    expect(await screen.findByText('Expirado em 15/01/2020')).toBeTruthy();
    expect(screen.getByText('Válido até 30/06/2999')).toBeTruthy();
    expect(screen.getByText('Farmácia Vida Plena')).toBeTruthy();
    await fireEvent.press(screen.getByText('Rodízio de aniversário'));

    // Holds without signal as well: where a live coupon opens its dialog from the kept record, a
    // lapsed one still goes to its promotion.
    await waitFor(() =>
      expect(backend.server.requestsTo('GET', 'establishments/promotions/31')).toHaveLength(1),
    );
    expect(screen.queryByText('Codigo OLD1')).toBeNull();
    expect(propsOf(QrCodeView)).toEqual([]);
  });
});

describe('MyCupounsScreen, reminders before a coupon lapses', () => {
  const live = aCoupon({
    id: 41,
    code: 'LIVE41',
    promotion: aPromotion({
      id: 51,
      name: 'Café em dobro',
      expirationDate: '2999-06-30',
      partner: { id: 9, name: 'Café do Porto' },
    }),
  });
  const remindSwitch = () => screen.getByRole('switch', { name: 'Lembrar antes de vencer' });
  const reminded = () => phoneNotifications.scheduled().map(({ title }) => title);

  // Reminders are tied to this phone, so both its store and its scheduled notifications start
  // afresh; with permission already granted, loading the list is enough to schedule.
  beforeEach(() => {
    fakeStore.reset({ profile: JSON.stringify({ id: 7 }) });
    phoneNotifications.reset({ permission: 'authorized' });
  });

  it('the list that loads sets them; the switch turns them off, and they stay off on this phone', async () => {
    backend.server.reply('GET', 'establishments/coupons', 200, [live]);
    await showCoupons();
    await waitFor(() => expect(reminded()).toEqual(['Seu cupom de Café do Porto vence amanhã']));
    expect(remindSwitch()).toBeChecked();

    // Turning the switch off has to withdraw what is already scheduled, not just stop later
    // reminders.
    await fireEvent(remindSwitch(), 'valueChange', false);
    await waitFor(() => expect(reminded()).toEqual([]));
    // Where the member looks for it: beside the coupons it is about, not beside the spent ones.
    await switchTo('Cupons utilizados');
    expect(screen.queryByRole('switch')).toBeNull();
    // Mounting again over the same store stands for a later visit: the choice must come back from
    // the device, as the component's state is gone.
    await screen.unmount();

    await showCoupons();
    await waitFor(() => expect(remindSwitch()).not.toBeChecked());
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(2));
    // Time for the second load to schedule something if it were going to; an empty list read at
    // once would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reminded()).toEqual([]);

    // Turning it on schedules for the coupons already loaded, with no pull in between.
    await fireEvent(remindSwitch(), 'valueChange', true);
    await waitFor(() => expect(reminded()).toEqual(['Seu cupom de Café do Porto vence amanhã']));
  });

  // A reminder's tap opens the screen with the coupon's id: the list loads afresh and says what it is now.
  it.each<{ becameOf: string; script: () => void; shows: string[]; tab: string; bright?: true }>([
    {
      becameOf: 'still good: its code, bright for the scanner',
      script: () => backend.server.reply('GET', 'establishments/coupons', 200, [live]),
      shows: ['Codigo LIVE41'],
      tab: 'Cupons não utilizados',
      bright: true,
    },
    {
      becameOf: 'used meanwhile: its spent dialog, over the used tab',
      // The same coupon with status 2 and a day of use, so the screen has to change tab as well as
      // open the dialog.
      script: () =>
        backend.server.reply('GET', 'establishments/coupons', 200, [
          { ...live, status: 2, dateOfUse: '2024-04-10T10:00:00' },
        ]),
      shows: ['Codigo LIVE41', 'Utilizado em 10/04/2024'],
      tab: 'Cupons utilizados',
    },
    {
      becameOf: 'lapsed: no code',
      // Only the expiry date differs from the coupon loaded first, so the screen must judge by the
      // new reply and not by the record it already had.
      script: () =>
        backend.server.reply('GET', 'establishments/coupons', 200, [
          { ...live, promotion: { ...live.promotion, expirationDate: '2020-01-15' } },
        ]),
      shows: ['Expirado em 15/01/2020'],
      tab: 'Cupons não utilizados',
    },
    {
      becameOf: 'gone: nothing',
      script: () => backend.server.reply('GET', 'establishments/coupons', 200, []),
      shows: ['Sem cupons encontrados!'],
      tab: 'Cupons não utilizados',
    },
    {
      becameOf: 'unknown without signal: the kept one, its code',
      script: () => backend.server.drop('GET', 'establishments/coupons'),
      shows: ['Codigo LIVE41'],
      tab: 'Cupons não utilizados',
      bright: true,
    },
  ])('a tap on its reminder, the coupon $becameOf', async ({ script, shows, tab: selected, bright }) => {
    phoneScreen.reset();
    // Kept beforehand so that the case without signal has a record to open.
    await keepCoupons([readCoupon(live)]);
    // Used up by the first show. The load that the tap starts then gets whatever script() set,
    // which is how the coupon can change between the two.
    backend.server.replyOnce('GET', 'establishments/coupons', 200, [live]);
    script();
    await showCoupons();
    await screen.findByText('Café em dobro');

    // The route is already on screen, so this changes its parameter without mounting it again: the
    // screen has to react to the new value.
    await act(async () => navigation.navigate(ROUTES.MyCupounInitial, { coupon: 41 }));

    for (const text of shows) expect(await screen.findByText(text)).toBeTruthy();
    // One load for the first show and one for the tap, even though the coupon was already in the
    // list.
    expect(backend.server.requestsTo('GET', 'establishments/coupons')).toHaveLength(2);
    expect(tab(selected).props.accessibilityState.selected).toBe(true);
    // Derived from the expected texts: rows that list the code expect exactly one QR code with it,
    // and the lapsed and missing coupons expect none.
    const codeShown = shows.includes('Codigo LIVE41');
    expect(propsOf(QrCodeView).map((props) => props.value)).toEqual(
      codeShown ? [DASHBOARD_URL + '?code=LIVE41'] : [],
    );
    if (bright) await waitFor(() => expect(phoneScreen.brightness()).toBe(1));
    else expect(phoneScreen.calls()).toEqual([]);
    // Taken: the screen's parameter is cleared, so the next tap on the same coupon opens it again.
    expect(navigation.getCurrentRoute()?.params).toEqual({ coupon: undefined });
  });
});
