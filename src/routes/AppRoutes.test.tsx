/*
 * Checks the signed-in routes as a member meets them: the drawer menu, the drawer's opening and
 * closing, and which navigator answers a route name. The real navigators run, while each screen is
 * replaced by a stub that prints its title, route name and id and offers buttons making the moves
 * under test. A test renders the routes, presses menu items or stub buttons, then reads the
 * printed text to learn where it landed. The printed route name matters because one stub can serve
 * several routes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { DeviceEventEmitter, Platform } from 'react-native';

import { AppRoutes } from './AppRoutes';
import { glyphsReadOut, hostsOfType } from '../../test/harness/hosts';
import type { HostElement } from '../../test/harness/hosts';
import { MaterialCommunityIcons, MaterialIcons } from '../components/icons/glyphs';
import { AUTHENTICATE_DEFAULTS, AuthenticateContext } from '../session/AuthenticateContext';

// Jest lifts these mock calls above the imports, so the factory fetches its helper itself instead
// of using an imported binding.
jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

/**
 * A button's label, the route it navigates to and the params it hands over; `BACK` in the route's
 * place makes the button go back.
 */
type Link = [label: string, route: string, params?: object];
/** A link that goes back instead of naming a route. */
const BACK = '<back>';

/** A stand-in screen: says which screen and route it is, and offers the moves the real one makes. */
function mockScreen(title: string, links: Link[] = [], overlayBar = false) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable, Text, View } = require('react-native');
  // Required inside the function because the hoisted mock factories call it, possibly before this
  // file's imports have run. The `mock` prefix of its name is what lets Jest accept the reference
  // from a factory.
  const { HeaderBar } = require('../components/HeaderBar');
  const { useDrawerStatus } = require('./DrawerNavigator');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return function StubScreen({ navigation, route }: { navigation: any; route: any }) {
    // Only a top-level `id` param is printed: `{ id: 3 }` gives "Promoção at Promotion #3", while
    // the event's `{ item: { id: 1 } }` gives plain "Evento at Event".
    const id = route.params?.id;
    // Read in each stub, so a test can check that every mounted screen sees the same drawer state,
    // not just the one in front.
    const menu = useDrawerStatus();
    return (
      <View>
        <Text>{`menu ${menu}`}</Text>
        {overlayBar ? <HeaderBar navigation={navigation} home color="white" /> : null}
        <Text>{`${title} at ${route.name}${id ? ` #${id}` : ''}`}</Text>
        {links.map(([label, name, params]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => (name === BACK ? navigation.goBack() : navigation.navigate(name, params))}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

const toPromotion: Link = ['Ver promoção', 'Promotion', { id: 3 }];
const toProfileFromPrompt: Link = ['Completar dados', 'profile', { pactoError: true }];

// The one stub that draws the header bar itself. The other stubs pass no `overlayBar`, so a bar
// seen above them comes from the routes.
jest.mock('../screens/Home/HomeScreen', () => ({
  HomeScreen: mockScreen(
    'Início',
    [
      ['Ver parceiro', 'PartnerDetailHome', { screen: 'PartnerDetailInitial', params: { id: 7 } }],
      toPromotion,
    ],
    true,
  ),
}));
// This link puts `id` directly in the route's params, whereas the home and favourites links name
// an inner screen and nest the id under `params`. The tests need both shapes.
jest.mock('../screens/Partners/PartnersScreen', () => ({
  PartnersScreen: mockScreen('Categorias', [
    ['Ver parceiro', 'PartnerDetailStack', { id: 5 }],
    ['Voltar', BACK],
  ]),
}));
jest.mock('../screens/PartnerDetail/PartnerDetailScreen', () => ({
  PartnerDetailScreen: mockScreen('Parceiro', [toPromotion]),
}));
jest.mock('../screens/Favorites/FavoritesScreen', () => ({
  FavoritesScreen: mockScreen('Favoritos', [
    ['Ver parceiro', 'PartnerDetail', { screen: 'PartnerDetailInitial', params: { id: 9 } }],
  ]),
}));
jest.mock('../screens/Promotion/PromotionScreen', () => ({
  PromotionScreen: mockScreen('Promoção', [toProfileFromPrompt]),
}));
jest.mock('../screens/Profile/ProfileScreen', () => ({
  ProfileScreen: mockScreen('Conta', [['Salvo, voltar', BACK]]),
}));
jest.mock('../screens/Notification/NotificationScreen', () => ({ NotificationScreen: mockScreen('Avisos') }));
jest.mock('../screens/Events/EventsScreen', () => ({
  EventsScreen: mockScreen('Agenda', [
    ['Ver evento', 'Event', { item: { id: 1 } }],
    ['Voltar', BACK],
  ]),
}));
jest.mock('../screens/Event/EventScreen', () => ({ EventScreen: mockScreen('Evento') }));
jest.mock('../screens/MyCupouns/MyCupounsScreen', () => ({
  MyCupounsScreen: mockScreen('Cupons', [toPromotion]),
}));

const hidden = { includeHiddenElements: true };
const logOut = jest.fn();

// Loaded once and awaited before the first test, so both glyph fonts are in place when the menu's
// chevrons are looked up.
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));

/**
 * `logOut` is one mock for the whole file and is not reset here. The sign-out test expects exactly
 * one call, so another test that presses "Sair" would need to clear it.
 */
async function renderRoutes() {
  await render(
    <AuthenticateContext.Provider value={{ ...AUTHENTICATE_DEFAULTS, logOut }}>
      <NavigationContainer>
        <AppRoutes />
      </NavigationContainer>
    </AuthenticateContext.Provider>,
  );
}

/**
 * Queries by role skip hidden elements, so a press also proves that a screen reader could reach
 * the button at that moment. It fails for a button on a covered screen.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The menu's items stay mounted while the drawer is closed, hidden from queries by role. */
const pressMenu = (label: string) => fireEvent.press(screen.getByText(label, hidden));
/**
 * Hidden elements are not matched, so a screen still mounted behind another does not count as
 * shown. Two visible matches would fail as well.
 */
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();

/** Titles of the stack headers a person can see (native headers carry their title as a setting). */
function visibleStackTitles(): string[] {
  // Covered screens keep their header configs mounted, so both a header switched off by its own
  // setting and one on a hidden screen must be left out.
  return hostsOfType('RNSScreenStackHeaderConfig')
    .filter((config) => !config.props.hidden && !isHiddenFromAccessibility(config))
    .map((config) => config.props.title as string);
}

/**
 * The glyph map may hold a code point or the character itself; the menu's text can be matched only
 * against the character.
 */
const glyphText = (name: 'chevron-up' | 'chevron-down') => {
  const code = MaterialCommunityIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
};

describe('the drawer menu', () => {
  it('keeps "Favoritos" and "Todos os Parceiros" folded under "Clube" until it is tapped', async () => {
    await renderRoutes();
    // A function and not a stored element, so that each check looks up the row as it is after the
    // latest tap.
    const club = () => screen.getByLabelText('Clube', hidden);
    const folded = () => {
      expect(screen.queryByText('Todos os Parceiros', hidden)).toBeNull();
      expect(screen.queryByText('Favoritos', hidden)).toBeNull();
      expect(screen.getByText(glyphText('chevron-down'), hidden)).toBeTruthy();
      expect(club()).toBeCollapsed();
    };
    folded();

    await pressMenu('Clube');
    expect(club()).toBeExpanded();
    expect(screen.getByText('Todos os Parceiros', hidden)).toBeTruthy();
    expect(screen.getByText('Favoritos', hidden)).toBeTruthy();
    expect(screen.getByText(glyphText('chevron-up'), hidden)).toBeTruthy();

    await pressMenu('Clube');
    // The same checks as before the first tap: the second tap must remove the two items again, not
    // merely turn the chevron.
    folded();
  });

  // The glyphs are font characters of Unicode's private use: read out they made "\u{F0B55} Perfil" and "Clube \u{F0140}".
  it('names its items and the header bar by their words: a reader meets no glyph', async () => {
    await renderRoutes();
    await press('Abrir menu');
    await pressMenu('Clube');

    expect(glyphsReadOut()).toEqual([]);
  });

  // Two screens are left open on the way: a promotion in the home stack and a partner in the
  // browser. The second tap on the item must show the category list instead of partner #5, and
  // "Home" must then land on its first screen instead of promotion #3.
  it('"Todos os Parceiros" starts the partners browser afresh and drops screens left open elsewhere', async () => {
    await renderRoutes();
    await press('Ver promoção');
    shows('Promoção at Promotion #3');
    await pressMenu('Clube');
    await pressMenu('Todos os Parceiros');
    await press('Ver parceiro');
    shows('Parceiro at PartnerDetailStack #5');

    // "Clube" is not tapped again: the group is still unfolded from before, and another tap would
    // fold the item away.
    await pressMenu('Todos os Parceiros');
    shows('Categorias at Partners');
    expect(screen.queryByText(/^Parceiro at/)).toBeNull();

    await pressMenu('Home');
    shows('Início at HomeInitial');
  });

  it.each<[string, string[], string]>([
    ['"Todos os Parceiros"', ['Clube', 'Todos os Parceiros'], 'Categorias at Partners'],
    ['"Eventos"', ['Eventos'], 'Agenda at EventsInitial'],
  ])('back from the first screen opened by %s returns home', async (_item, items, first) => {
    await renderRoutes();
    for (const item of items) await pressMenu(item);
    shows(first);

    await press('Voltar');
    shows('Início at HomeInitial');
  });

  // The counterpart of the partners test above: here the inner event screen must survive the trip
  // to "Home" and back.
  it('the other items only navigate: a stack left on an inner screen shows it again', async () => {
    await renderRoutes();
    await pressMenu('Eventos');
    await press('Ver evento');
    shows('Evento at Event');
    await pressMenu('Home');
    await pressMenu('Eventos');
    shows('Evento at Event');
  });

  it('"Sair" signs out at once', async () => {
    await renderRoutes();
    await pressMenu('Sair');
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

/** Whether the drawer is open, as every mounted stand-in screen reads it, whether or not a reader can reach it. */
const menuIs = (status: 'open' | 'closed') =>
  expect(new Set(screen.getAllByText(/^menu /, hidden).map((text) => text.props.children))).toEqual(
    new Set([`menu ${status}`]),
  );
/** What a screen reader reaches: the screen and the menu are never both there. */
function readerReaches(): { screen: boolean; menu: boolean } {
  // Looks the text up among hidden elements too, so an unreachable side gives false instead of a
  // failed query. It needs the home screen to be mounted and showing its first route.
  const reached = (text: string) => !isHiddenFromAccessibility(screen.getByText(text, hidden));
  return { screen: reached('Início at HomeInitial'), menu: reached('Meus Cupons') };
}

/** A finger drawn across the drawer from `fromX` to `toX` (window units) in `ms`, as the responder system reports it. */
async function swipe(fromX: number, toX: number, ms: number) {
  // The drawer's touch handling is found by its capture handler, not by a label; the first host
  // element that has one receives the whole gesture.
  const [root] = screen.container.queryAll(
    (node: HostElement) => typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  // The height stays at 300, so the drag is purely horizontal, and the timestamp carries the speed
  // without the test having to wait.
  const at = (x: number, t: number) => ({ nativeEvent: { pageX: x, pageY: 300, timestamp: t } });
  const steps = 5;
  await act(async () => {
    root.props.onStartShouldSetResponderCapture(at(fromX, 0));
    // Five evenly spaced moves ending exactly at `toX`: 10 to 200 in 600 ms gives x = 48, 86, 124,
    // 162, 200 at 120, 240, 360, 480, 600 ms.
    const moves = Array.from({ length: steps }, (_, i) =>
      at(fromX + ((toX - fromX) * (i + 1)) / steps, (ms * (i + 1)) / steps),
    );
    // The drawer is asked on the first move only. If it declines, nothing more is sent to it, as
    // when the touch belongs to the screen below.
    const taken = root.props.onMoveShouldSetResponderCapture(moves[0]);
    if (!taken) return;
    root.props.onResponderGrant(moves[0]);
    for (const move of moves) root.props.onResponderMove(move);
    root.props.onResponderRelease(moves[steps - 1]);
  });
}

describe('the drawer', () => {
  it('opens from the header bar; a screen reader then reaches the menu and not the screen', async () => {
    await renderRoutes();
    menuIs('closed');
    expect(readerReaches()).toEqual({ screen: true, menu: false });

    await press('Abrir menu');
    menuIs('open');
    expect(readerReaches()).toEqual({ screen: false, menu: true });
  });

  it('closes by a tap on the veil, which takes taps only while the drawer is open', async () => {
    await renderRoutes();
    // Absent by role while closed, so a closed drawer offers a screen reader no button covering
    // the screen.
    expect(screen.queryByRole('button', { name: 'Fechar menu' })).toBeNull();
    await press('Abrir menu');

    await press('Fechar menu');
    menuIs('closed');
    expect(readerReaches()).toEqual({ screen: true, menu: false });
  });

  (Platform.OS === 'android' ? it : it.skip)(
    "closes on Android's back button before the button goes back",
    async () => {
      await renderRoutes();
      await pressMenu('Eventos');
      await press('Abrir menu');

      // The first press is spent on closing the drawer, and the events screen stays. Only the
      // second press reaches navigation and returns home.
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      menuIs('closed');
      shows('Agenda at EventsInitial');

      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      shows('Início at HomeInitial');
    },
  );

  // Drags as a finger makes them: from the screen's left edge or from its middle, far or short, slow or fast.
  it.each<[string, 'open' | 'closed', [from: number, to: number, ms: number], 'open' | 'closed']>([
    ['a slow drag from the left edge opens it', 'closed', [10, 200, 600], 'open'],
    ['a short fast flick from the left edge opens it', 'closed', [10, 50, 40], 'open'],
    ['a short slow drag from the edge leaves it closed', 'closed', [10, 50, 600], 'closed'],
    ["a drag from the middle of the screen is the screen's own", 'closed', [150, 350, 300], 'closed'],
    ['a drag to the left closes it', 'open', [250, 60, 300], 'closed'],
    ['a drag to the right keeps it open', 'open', [100, 250, 300], 'open'],
  ])('%s', async (_, before, [from, to, ms], after) => {
    await renderRoutes();
    if (before === 'open') await press('Abrir menu');

    // Two rows cover the same 40 units, from 10 to 50. In 40 ms that is 1 unit per ms and opens
    // the drawer; in 600 ms it is about 0.07 and leaves it closed. Speed decides where the
    // distance alone is too short.
    await swipe(from, to, ms);
    menuIs(after);
  });
});

// The home stack and the drawer both answer to "profile", and the nearest navigator that knows the
// name wins. The stub prints "Conta at profile" in either case, so these tests tell the two pages
// apart by their headers.
describe('route lookup', () => {
  it('"profile" from the home screen opens the home stack\'s page, titled and with a way back', async () => {
    await renderRoutes();
    await press('Abrir perfil');

    shows('Conta at profile');
    expect(visibleStackTitles()).toEqual(['Perfil']);
    expect(screen.queryByLabelText('Kestora')).toBeNull();

    await press('Voltar');
    shows('Início at HomeInitial');
  });

  it('"notifications" from the home screen is titled "Notificações"', async () => {
    await renderRoutes();
    await press('Abrir notificações');
    shows('Avisos at notifications');
    expect(visibleStackTitles()).toEqual(['Notificações']);
  });

  it('"profile" from the partners browser opens the drawer\'s page under the header bar', async () => {
    await renderRoutes();
    await pressMenu('Clube');
    await pressMenu('Todos os Parceiros');
    expect(screen.getByLabelText('Kestora')).toBeOnTheScreen();
    await press('Abrir perfil');

    shows('Conta at profile');
    // No native title here, unlike the "Perfil" title of the home stack's page: this page sits
    // under the shared header bar.
    expect(visibleStackTitles()).toEqual([]);
    expect(screen.getByLabelText('Kestora')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir menu' })).toBeOnTheScreen();
    // The name must match in full, so the stub's own "Salvo, voltar" button does not count as a
    // header's back button.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it.each([
    ['home', () => {}, 'Parceiro at PartnerDetailInitial #7'],
    [
      'favourites',
      async () => {
        await pressMenu('Clube');
        await pressMenu('Favoritos');
      },
      'Parceiro at PartnerDetailInitial #9',
    ],
  ])(
    'a partner opened from %s lands on its detail, and its promotion goes back to it',
    async (_from, reach, detail) => {
      await renderRoutes();
      await reach();
      await press('Ver parceiro');
      // The id was nested under the inner screen's params, so seeing #7 or #9 proves that it
      // reached the detail screen and did not stop at the stack around it.
      shows(detail);

      await press('Ver promoção');
      shows('Promoção at Promotion #3');
      expect(screen.queryByText(detail)).toBeNull();
    },
  );

  // A member sent to the profile by the membership prompt comes back to the promotion after saving.
  it.each<[string, () => void]>([
    [
      'the partners stack',
      async () => {
        await pressMenu('Clube');
        await pressMenu('Todos os Parceiros');
        await press('Ver parceiro');
      },
    ],
    ['the coupons stack', () => pressMenu('Meus Cupons')],
    ['the home stack', () => {}],
  ])('the profile goes back to the promotion of %s', async (_stack, reach) => {
    await renderRoutes();
    // Brings the member to a screen offering "Ver promoção" in the stack under test; the home
    // stack needs no step, since its first screen has the button.
    await reach();
    await press('Ver promoção');
    shows('Promoção at Promotion #3');

    await press('Completar dados');
    shows('Conta at profile');
    await press('Salvo, voltar');
    // The stub goes back without naming a route, so the promotion must still lie beneath the
    // profile. The #3 shows that it is the same one, with its params kept.
    shows('Promoção at Promotion #3');
  });

  it('"Meus cupons" is a titled stack header', async () => {
    await renderRoutes();
    await pressMenu('Meus Cupons');
    shows('Cupons at MyCupounInitial');
    // The header's lower-case "cupons" differs from the menu's "Meus Cupons", and the comparison
    // is exact, so the menu label cannot satisfy it.
    expect(visibleStackTitles()).toEqual(['Meus cupons']);
  });
});
