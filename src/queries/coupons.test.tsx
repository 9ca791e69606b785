/**
 * "Meus Cupons" and the wallet kept for a counter without signal, across the signed-in routes: the drawer keeps
 * the list mounted while the member obtains a coupon elsewhere. Real routes, screens and HTTP to the scripted
 * server; the home screen is a stand-in that only opens a promotion.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { fakeStore } from '../../test/harness/fakeStore';
import { aCoupon, aPromotion } from '../../test/harness/fixtures';
import { heldReply } from '../../test/harness/heldReply';
import { withScriptedBackend } from '../../test/harness/http';
import { pullToRefresh } from '../../test/harness/listScreen';
import { Membership } from '../../test/harness/membership';
import { renderWithHosts } from '../../test/harness/render';
import type { CouponJson } from '../api/records';
import { MaterialCommunityIcons, MaterialIcons } from '../components/icons/glyphs';
import { AppRoutes } from '../routes/AppRoutes';
import { readKeptCoupons } from '../session/keptCoupons/keptCoupons';

jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

jest.mock('../screens/Home/HomeScreen', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    HomeScreen: ({ navigation }: { navigation: { navigate(name: string, params: object): void } }) => (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Promotion', { id: 7 })}>
        <Text>Abrir a promoção</Text>
      </Pressable>
    ),
  };
});

const backend = withScriptedBackend();
const COUPONS = 'establishments/coupons';
const SEVEN = 'establishments/promotions/7';
/**
 * Lets a query match elements hidden from accessibility, which it would otherwise skip.
 */
const hidden = { includeHiddenElements: true };

/** A coupon of its own promotion; its row says "Gerado em" and the day of `createAt`. */
const couponOf = (code: string, promotionId: number, createAt: string, extra: Partial<CouponJson> = {}) =>
  aCoupon({ id: promotionId, code, promotion: aPromotion({ id: promotionId }), createAt, ...extra });
/**
 * Two promotions and two days, so that each coupon has a row text of its own: `OLD` belongs to
 * promotion 8 and reads 01/03/2024, `NEW` to promotion 7 and reads 05/03/2024.
 */
const OLD = couponOf('OLD1', 8, '2024-03-01T10:00:00');
const NEW = couponOf('NEW2', 7, '2024-03-05T15:00:00');
const OLD_ROW = 'Gerado em 01/03/2024';
const NEW_ROW = 'Gerado em 05/03/2024';

const pressMenu = (label: string) => fireEvent.press(screen.getByText(label, hidden));
const keptCodes = async () => (await readKeptCoupons()).map((coupon) => coupon.code);
/**
 * A real wait of 50 ms inside `act`, for replies and the renders they cause. An assertion that
 * nothing changed needs it: `waitFor` would pass at once, before a late reply had its chance to
 * land.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

async function showApp() {
  await renderWithHosts(
    <Membership>
      <NavigationContainer>
        <AppRoutes />
      </NavigationContainer>
    </Membership>,
  );
}

/** From the home stand-in: the promotion, "Obter cupom", its dialog closed again. */
async function obtainCouponOfSeven() {
  await pressMenu('Home');
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir a promoção' }));
  const obtain = await screen.findByLabelText('Obter cupom');
  // The button is there before the promotion has loaded, but busy, and a press on it then sends
  // nothing.
  await waitFor(() => expect(obtain.props.accessibilityState?.busy).toBe(false));
  await fireEvent.press(obtain);
  // The code comes from the promotion's second load: the first reply carries no coupon, the later
  // ones carry `NEW`.
  expect(await screen.findByText('Codigo NEW2')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
}

beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));
beforeEach(() => {
  // The member's id and the promotion's are both 7 here; nothing links the two.
  fakeStore.reset({ profile: JSON.stringify({ id: 7 }) });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The one-time reply is used up by the first load, so the promotion opens without a coupon;
  // every later load gets the reply below, with the coupon in place.
  backend.server.replyOnce('GET', SEVEN, 200, aPromotion({ id: 7 }));
  backend.server.reply('GET', SEVEN, 200, aPromotion({ id: 7, my_coupon: NEW }));
  backend.server.reply('POST', 'establishments/coupons/generate', 200, {});
});
afterEach(() => jest.restoreAllMocks());

describe('"Meus Cupons", opened before a coupon is obtained elsewhere', () => {
  it('shows the new coupon on return, and still without signal', async () => {
    backend.server.replyOnce('GET', COUPONS, 200, []);
    backend.server.reply('GET', COUPONS, 200, [NEW]);
    await showApp();
    await pressMenu('Meus Cupons');
    expect(await screen.findByText('Sem cupons encontrados!')).toBeTruthy();

    await obtainCouponOfSeven();
    // Polled, because `fetchCoupons` does not wait for the wallet to be written before it returns
    // the list.
    await waitFor(async () => expect(await keptCodes()).toEqual(['NEW2']));
    await pressMenu('Meus Cupons');
    expect(await screen.findByText(NEW_ROW)).toBeTruthy();

    backend.server.drop('GET', COUPONS);
    // Counted just before the refresh, so that the wait below is met by the refresh's own request
    // and not by an earlier load.
    const asked = backend.server.requestsTo('GET', COUPONS).length;
    await pullToRefresh();
    await waitFor(() => expect(backend.server.requestsTo('GET', COUPONS).length).toBeGreaterThan(asked));
    // The count rises when the request goes out; its failure lands later and has to be in before
    // the screen is read.
    await settle();
    expect(screen.getByText(NEW_ROW)).toBeTruthy();
    expect(screen.getByText(/^Sem conexão — mostrando os cupons salvos em /)).toBeTruthy();
    // A reload that failed over rows counts as loaded in `listLoadState`, so the rows must not
    // give way to the failure text.
    expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
  });

  it('keeps the list asked for after the coupon, when the list asked for before it answers last', async () => {
    const before = heldReply([OLD]);
    backend.server.replyOnce('GET', COUPONS, before.responder);
    backend.server.reply('GET', COUPONS, 200, [OLD, NEW]);
    await showApp();
    await pressMenu('Meus Cupons');
    // The first request has to be out before the coupon is obtained, or the load after the coupon
    // would take the held reply instead.
    await waitFor(() => expect(backend.server.requestsTo('GET', COUPONS)).toHaveLength(1));

    await obtainCouponOfSeven();
    // Cancelling the query does not stop the first `fetchCoupons`, which takes no abort signal:
    // once released it still hands `[OLD]` to the wallet. Only the turn taken when it was sent
    // keeps that older list from replacing `['OLD1', 'NEW2']`.
    await waitFor(async () => expect(await keptCodes()).toEqual(['OLD1', 'NEW2']));
    before.release();
    await settle();

    expect(await keptCodes()).toEqual(['OLD1', 'NEW2']);
    await pressMenu('Meus Cupons');
    // Back at the front it loads once more: both rows stay after that load has landed too.
    await waitFor(() => expect(backend.server.requestsTo('GET', COUPONS)).toHaveLength(3));
    await settle();
    expect(screen.getByText(NEW_ROW)).toBeTruthy();
    expect(screen.getByText(OLD_ROW)).toBeTruthy();
  });
});

it('"Meus Cupons" loads again when it comes back to the front', async () => {
  backend.server.replyOnce('GET', COUPONS, 200, [OLD]);
  // Used at the partner while the member was elsewhere.
  backend.server.reply('GET', COUPONS, 200, [{ ...OLD, status: 2, dateOfUse: '2024-04-10T10:00:00' }]);
  await showApp();
  await pressMenu('Meus Cupons');
  // The first load must have ended before the member leaves, so that coming back starts a second
  // one.
  expect(await screen.findByText(OLD_ROW)).toBeTruthy();

  await pressMenu('Home');
  await pressMenu('Meus Cupons');
  // The used coupon has left the tab shown first, which is now empty; its row is found under the
  // other tab.
  expect(await screen.findByText('Sem cupons encontrados!')).toBeTruthy();
  await userEvent.setup().press(screen.getByRole('tab', { name: 'Cupons utilizados' }));
  expect(screen.getByText('Usado em 10/04/2024')).toBeTruthy();
  // One load for each visit to the list, and none besides.
  expect(backend.server.requestsTo('GET', COUPONS)).toHaveLength(2);
});
