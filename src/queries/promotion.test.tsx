/**
 * The promotion screen among other screens: its replies reach the member only while it is the screen in front
 * and while its route still names the promotion they were for. Real navigators, real HTTP to the scripted
 * server; the home and events screens are stand-ins that only lead on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { shownAlerts } from '../../test/harness/alerts';
import { fakeStore } from '../../test/harness/fakeStore';
import { aCoupon, aPromotion } from '../../test/harness/fixtures';
import { heldReply } from '../../test/harness/heldReply';
import { withScriptedBackend } from '../../test/harness/http';
import { Membership } from '../../test/harness/membership';
import { RouteProbe } from '../../test/harness/navigation';
import { phoneScreen } from '../../test/harness/phoneScreen';
import { renderWithHosts } from '../../test/harness/render';
import { MaterialCommunityIcons, MaterialIcons } from '../components/icons/glyphs';
import { AppRoutes } from '../routes/AppRoutes';
import { PromotionScreen } from '../screens/Promotion/PromotionScreen';

jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

/** A stand-in screen: its name, and one button that leads on. */
function mockLeadingTo(title: string, label?: string, route?: string, params?: object) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return function StandIn({ navigation }: { navigation: { navigate(name: string, p?: object): void } }) {
    return (
      <>
        <Text>{title}</Text>
        {label && route ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(route, params)}>
            <Text>{label}</Text>
          </Pressable>
        ) : null}
      </>
    );
  };
}
// Jest lifts these calls above the imports and lets a factory use an outer name of this file only
// when it starts with `mock`. `mockLeadingTo` is a function declaration, so it already exists when
// the factory runs.
jest.mock('../screens/Home/HomeScreen', () => ({
  HomeScreen: mockLeadingTo('Início', 'Abrir a promoção', 'Promotion', { id: 7 }),
}));
jest.mock('../screens/Events/EventsScreen', () => ({ EventsScreen: mockLeadingTo('Agenda') }));

const backend = withScriptedBackend();
const SEVEN = 'establishments/promotions/7';
const GENERATE = 'establishments/coupons/generate';
const FETCH_FAILED = 'Erro ao buscar promocao!';
const hidden = { includeHiddenElements: true };

type Routes = { Before: undefined; Middle: undefined; Promotion: { id: number }; Over: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Lets a test navigate and read the route state from outside the screens.
 */
const stack = createNavigationContainerRef<Routes>();

/** Before → Middle, with the promotion and a screen over it one navigation away. */
async function showStack() {
  await renderWithHosts(
    <Membership>
      <NavigationContainer ref={stack}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Before" component={RouteProbe} />
          <Stack.Screen name="Middle" component={RouteProbe} />
          <Stack.Screen name="Promotion" component={PromotionScreen} />
          <Stack.Screen name="Over" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Membership>,
  );
  // Leaves two routes below the promotion, so a step back too many shows up as `Before` instead of
  // going unnoticed at the bottom of the stack.
  await act(async () => stack.navigate('Middle'));
}
/**
 * Runs the move inside an async `act`, so the renders it causes are done before the test goes on.
 */
const go = (move: () => void) => act(async () => move());
const routeNames = () => stack.getRootState()?.routes.map((route) => route.name);
/**
 * Gives a released reply 50 ms of real time to take effect, so that a check for something absent
 * is not made too early.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
/**
 * A control with no busy state counts as not busy, but one that is not on the screen makes the
 * query throw.
 */
const isBusy = (label: string) => screen.getByLabelText(label).props.accessibilityState?.busy === true;

beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));
beforeEach(() => {
  // Clears what earlier tests recorded, so that an empty `calls()` speaks for the current test
  // alone.
  phoneScreen.reset();
  fakeStore.reset({ profile: JSON.stringify({ id: 7 }) });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a promotion whose load fails while the member is elsewhere', () => {
  // The moves are functions because the table is built before any container is mounted; `stack`
  // can navigate only once the test has rendered it.
  it.each<[string, () => void, string, string[]]>([
    ['went back', () => stack.goBack(), 'Middle', ['Before', 'Middle']],
    [
      'opened a screen over it',
      () => stack.navigate('Over'),
      'Over',
      ['Before', 'Middle', 'Promotion', 'Over'],
    ],
  ])('after the member %s: no alert, and nobody is moved', async (_, leave, where, routes) => {
    const held = heldReply({ detail: 'fora do ar' }, 500);
    backend.server.reply('GET', SEVEN, held.responder);
    await showStack();
    await go(() => stack.navigate('Promotion', { id: 7 }));
    // The request must be on its way before the member leaves, or there would be no failure to
    // arrive late.
    await waitFor(() => expect(backend.server.requestsTo('GET', SEVEN)).toHaveLength(1));

    await go(leave);
    // The 500 lands only now: in the first row the promotion is off the stack, in the second it is
    // still mounted beneath `Over`.
    held.release();
    await settle();

    expect(shownAlerts()).toEqual([]);
    expect(stack.getCurrentRoute()?.name).toBe(where);
    // The whole stack is compared, since a promotion removed from beneath `Over` would leave the
    // current route looking right.
    expect(routeNames()).toEqual(routes);
  });

  it('loads again when the screen comes back to the front, and tells a failure then', async () => {
    const held = heldReply({ detail: 'fora do ar' }, 500);
    // The first load fails while `Over` is in front, the second at once after the return, so the
    // message seen below can only be told by a screen in front.
    backend.server.replyOnce('GET', SEVEN, held.responder);
    backend.server.reply('GET', SEVEN, 500, { detail: 'fora do ar' });
    await showStack();
    await go(() => stack.navigate('Promotion', { id: 7 }));
    await go(() => stack.navigate('Over'));
    held.release();
    await settle();

    await go(() => stack.goBack());
    expect(await screen.findByText(FETCH_FAILED)).toBeTruthy();
    // The load that failed out of sight and the one made on return.
    expect(backend.server.requestsTo('GET', SEVEN)).toHaveLength(2);
    // A failure told in front also takes the member back one step, from the promotion to `Middle`.
    expect(stack.getCurrentRoute()?.name).toBe('Middle');
  });
});

describe('a promotion whose id changes in place (a push tap for another one)', () => {
  beforeEach(() => {
    backend.server.reply('GET', 'establishments/promotions/3', 200, aPromotion({ id: 3, name: 'Três' }));
    backend.server.reply('GET', 'establishments/coupons', 200, []);
  });

  it('shows none of the old one while the new one loads, and then asks a coupon for the new one', async () => {
    const seven = heldReply(aPromotion({ id: 7, name: 'Sete' }));
    backend.server.reply('GET', SEVEN, seven.responder);
    backend.server.reply('POST', GENERATE, 200, {});
    await showStack();
    await go(() => stack.navigate('Promotion', { id: 3 }));
    expect(await screen.findByText('Três')).toBeTruthy();

    // Navigating to the route already in front changes its params and keeps the screen mounted, so
    // whatever it held for promotion 3 is still in memory when the id becomes 7.
    await go(() => stack.navigate('Promotion', { id: 7 }));
    await waitFor(() => expect(backend.server.requestsTo('GET', SEVEN)).toHaveLength(1));
    expect(screen.queryByText('Três')).toBeNull();
    expect(isBusy('Obter cupom')).toBe(true);
    expect(isBusy('Ver site Oficial')).toBe(true);
    // Pressed while promotion 7 is still held: no coupon may be asked for, whether for 3 or for 7.
    await fireEvent.press(screen.getByLabelText('Obter cupom'));
    expect(backend.server.requestsTo('POST', GENERATE)).toEqual([]);

    seven.release();
    expect(await screen.findByText('Sete')).toBeTruthy();
    await waitFor(() => expect(isBusy('Obter cupom')).toBe(false));
    await fireEvent.press(screen.getByLabelText('Obter cupom'));
    await waitFor(() => expect(backend.server.requestsTo('POST', GENERATE)).toHaveLength(1));
    // The id sent is that of the promotion now shown, not the 3 the screen was opened with.
    expect(backend.server.requestsTo('POST', GENERATE)[0].body).toEqual({ promotion_id: 7 });
  });

  it("opens no dialog over the new one when the old one's coupon is answered", async () => {
    const generated = heldReply({});
    backend.server.reply('POST', GENERATE, generated.responder);
    // Promotion 7 already carries a coupon, so a dialog wrongly opened by the late answer would
    // have `SETE1` to show and the check below would catch it.
    backend.server.reply(
      'GET',
      SEVEN,
      200,
      aPromotion({ id: 7, name: 'Sete', my_coupon: aCoupon({ code: 'SETE1' }) }),
    );
    await showStack();
    await go(() => stack.navigate('Promotion', { id: 3 }));
    await screen.findByText('Três');
    await waitFor(() => expect(isBusy('Obter cupom')).toBe(false));
    await fireEvent.press(screen.getByLabelText('Obter cupom'));
    // The coupon request for promotion 3 is out and held before the id changes.
    await waitFor(() => expect(backend.server.requestsTo('POST', GENERATE)).toHaveLength(1));

    await go(() => stack.navigate('Promotion', { id: 7 }));
    expect(await screen.findByText('Sete')).toBeTruthy();
    // The answer for promotion 3 arrives while the route names 7.
    generated.release();
    await settle();

    expect(screen.getByText('Sete')).toBeTruthy();
    // Hidden elements are searched too, so a dialog that is mounted but hidden from accessibility
    // does not slip past.
    expect(screen.queryByText('Codigo SETE1', hidden)).toBeNull();
    expect(phoneScreen.calls()).toEqual([]);
  });
});

describe('"Obter cupom", then the drawer to another screen before the promotion has loaded again', () => {
  const pressMenu = (label: string) => fireEvent.press(screen.getByText(label, hidden));

  it('opens no dialog and leaves the screen as it was, there and back on the promotion', async () => {
    // Held, so the member can leave between the coupon's answer and the load that brings `NEW1`.
    const reload = heldReply(aPromotion({ id: 7, my_coupon: aCoupon({ code: 'NEW1' }) }));
    backend.server.replyOnce('GET', SEVEN, 200, aPromotion({ id: 7 }));
    backend.server.reply('GET', SEVEN, reload.responder);
    backend.server.reply('POST', GENERATE, 200, {});
    backend.server.reply('GET', 'establishments/coupons', 200, []);
    await renderWithHosts(
      <Membership>
        <NavigationContainer>
          <AppRoutes />
        </NavigationContainer>
      </Membership>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir a promoção' }));
    await waitFor(() => expect(isBusy('Obter cupom')).toBe(false));
    await fireEvent.press(screen.getByLabelText('Obter cupom'));
    // The second request is the reload after the coupon was generated; from here on the dialog
    // waits only for the held reply.
    await waitFor(() => expect(backend.server.requestsTo('GET', SEVEN)).toHaveLength(2));

    await pressMenu('Eventos');
    expect(await screen.findByText('Agenda')).toBeTruthy();
    // `NEW1` reaches the promotion while the events screen is in front.
    reload.release();
    await settle();
    expect(screen.queryByText('Codigo NEW1', hidden)).toBeNull();
    expect(phoneScreen.calls()).toEqual([]);

    // Back on the promotion, the coupon is there to be shown: the dialog waits for the member's tap.
    await pressMenu('Home');
    // The changed label shows that the reload was taken in although its dialog was withheld.
    expect(await screen.findByText('Ver meu Cupom')).toBeTruthy();
    // Leaves time for a dialog that the return itself might open, which the next check must not
    // find.
    await settle();
    expect(screen.queryByText('Codigo NEW1')).toBeNull();
    expect(phoneScreen.calls()).toEqual([]);
  });
});
