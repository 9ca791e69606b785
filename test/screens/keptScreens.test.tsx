/**
 * The drawer keeps a screen mounted once the member has opened it. Back in front, a list shows what the backend
 * holds then; a reply that lands while the member is elsewhere tells them nothing.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { QueryRoot } from '../../src/queries/QueryRoot';
import { createDrawerNavigator } from '../../src/routes/DrawerNavigator';
import { EventsScreen } from '../../src/screens/Events/EventsScreen';
import { FavoritesScreen } from '../../src/screens/Favorites/FavoritesScreen';
import { HomeScreen } from '../../src/screens/Home/HomeScreen';
import { NotificationScreen } from '../../src/screens/Notification/NotificationScreen';
import { PartnersScreen } from '../../src/screens/Partners/PartnersScreen';
import { recordBanners } from '../harness/banners';
import { aBanner, aCategory, aNotification, aPartner, anEvent } from '../harness/fixtures';
import { heldReply } from '../harness/heldReply';
import { withScriptedBackend } from '../harness/http';
import { untilIdle } from '../harness/listScreen';

/**
 * Mounts the real screens as routes of one drawer, scripts what the backend answers, and then
 * moves between routes while counting requests, rows and recorded banners. Replies are scripted
 * before the drawer is rendered, because a screen sends its load as it shows. One table drives the
 * plain lists through leaving and coming back; the two tests after it follow the home screen,
 * first with loads that fail out of sight, then with a load whose path the partners browser also
 * asks for.
 */
const backend = withScriptedBackend();

const Drawer = createDrawerNavigator();
/**
 * Lets a test navigate from outside the tree. It works only once `showInDrawer` has rendered the
 * container that takes the ref.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

function Elsewhere() {
  return <Text>Outro lugar</Text>;
}

/** `component` as the drawer route `name`, beside other routes the member can go to (the first shows first). */
async function showInDrawer(
  name: string,
  component: ComponentType<any>,
  others: Record<string, ComponentType<any>> = {},
) {
  // One `QueryRoot` surrounds all the routes, so screens share whatever it holds; the last test
  // depends on that. The drawer's own content draws nothing, which leaves only the screens' texts
  // to be found.
  await render(
    <QueryRoot>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName={name}
          screenOptions={{ headerShown: false }}
          drawerContent={() => null}
        >
          <Drawer.Screen name={name} component={component} />
          <Drawer.Screen name="Elsewhere" component={Elsewhere} />
          {Object.entries(others).map(([other, shown]) => (
            <Drawer.Screen key={other} name={other} component={shown} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </QueryRoot>,
  );
}

/**
 * The async act lets the effects and promise updates that follow a navigation run before the test
 * goes on.
 */
const goTo = (name: string) => act(async () => navigation.navigate(name));
/**
 * Waits a fixed 50 ms of real time, since a request or banner that should not come gives no
 * condition to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

let banners: ReturnType<typeof recordBanners>;
beforeEach(() => {
  banners = recordBanners();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
// Undone after each test, so banners recorded in one test do not count in the next.
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
});

/**
 * `row` has to be drawn from both replies and `newRow` from `later` alone: that is how the test
 * tells the second reply from the first.
 */
type KeptList = {
  name: string;
  component: ComponentType<any>;
  path: string;
  first: unknown[];
  later: unknown[];
  row: string;
  newRow: string;
};

/**
 * With Favoritos, the first reply holds partner 21 and the later one 21 and 23, so "Livraria
 * Norte" on screen proves that a second reply was read.
 */
const KEPT_LISTS: KeptList[] = [
  {
    name: 'Favoritos',
    component: FavoritesScreen,
    path: 'accounts/favorites',
    first: [aPartner({ id: 21, name: 'Barbearia Central' })],
    later: [aPartner({ id: 21, name: 'Barbearia Central' }), aPartner({ id: 23, name: 'Livraria Norte' })],
    row: 'Barbearia Central',
    newRow: 'Livraria Norte',
  },
  {
    name: 'Eventos',
    component: EventsScreen,
    path: 'establishments/events',
    first: [anEvent()],
    later: [anEvent(), anEvent({ id: 2, title: 'Corrida noturna' })],
    row: 'Aulão de verão',
    newRow: 'Corrida noturna',
  },
  {
    name: 'Notificações',
    component: NotificationScreen,
    path: 'notifications/',
    first: [aNotification()],
    later: [aNotification(), aNotification({ id: 2, title: 'Novo parceiro' })],
    row: 'Aula especial',
    newRow: 'Novo parceiro',
  },
];

it.each(KEPT_LISTS)(
  '"$name" loads once as it shows, and again each time it comes back to the front',
  async ({ name, component, path, first, later, row, newRow }) => {
    // The single reply answers the first load, and the standing one each load after it.
    backend.server.replyOnce('GET', path, 200, first);
    backend.server.reply('GET', path, 200, later);
    await showInDrawer(name, component);
    expect(await screen.findByText(row)).toBeTruthy();
    await untilIdle();
    // Time for a second load to show itself: mounting and coming into focus happen together here,
    // and must cost one request, not two.
    await settle();
    expect(backend.server.requestsTo('GET', path)).toHaveLength(1);

    await goTo('Elsewhere');
    expect(await screen.findByText('Outro lugar')).toBeTruthy();
    await settle();
    // Leaving the screen sends nothing, so the count is still 1.
    expect(backend.server.requestsTo('GET', path)).toHaveLength(1);

    await goTo(name);
    expect(await screen.findByText(newRow)).toBeTruthy();
    expect(screen.getByText(row)).toBeTruthy();
    // One load at first and one on the return make 2; a third would mean that the return loaded
    // twice.
    expect(backend.server.requestsTo('GET', path)).toHaveLength(2);
  },
);

it("tells nothing of the home's loads that fail while the member is elsewhere", async () => {
  // Held replies keep both failures back until the test lets them go, which it does once the other
  // screen is in front.
  const bannersReply = heldReply({ detail: 'boom' }, 500);
  const promotionsReply = heldReply({ detail: 'boom' }, 500);
  backend.server.reply('GET', 'accounts/validate', 200, {});
  backend.server.reply('GET', 'establishments/banner', bannersReply.responder);
  backend.server.reply('GET', 'establishments/promotion/home', promotionsReply.responder);
  await showInDrawer('Home', HomeScreen);
  // The three are the membership check and the two held loads. Leaving before they were sent would
  // leave no failure to land while the member is away.
  await waitFor(() => expect(backend.server.requests).toHaveLength(3));

  await goTo('Elsewhere');
  expect(await screen.findByText('Outro lugar')).toBeTruthy();
  bannersReply.release();
  promotionsReply.release();
  // The failures need time to be handled, or the empty list below would pass before any banner
  // could appear.
  await settle();
  expect(banners.shown).toEqual([]);

  // Back home, the carousels say they could not load, without banners for failures the member did not see.
  await goTo('Home');
  // One failure text for each of the two carousels.
  expect(await screen.findAllByText('Não foi possível carregar o conteúdo.')).toHaveLength(2);
  await untilIdle();
  expect(banners.shown).toEqual([]);
});

it('shows nothing that another screen loaded in place of its own load: it fails as its own', async () => {
  backend.server.reply('GET', 'accounts/validate', 200, {});
  backend.server.reply('GET', 'establishments/promotion/home', 200, []);
  // The home's load takes this one good reply. The standing 500 below answers each later request
  // to the path, the partners browser's included.
  backend.server.replyOnce('GET', 'establishments/banner', 200, [
    aBanner({ partner: { id: 12, name: 'Café do Porto' } }),
  ]);
  backend.server.reply('GET', 'establishments/banner', 500, { detail: 'boom' });
  backend.server.reply('GET', 'establishments/categories', 200, [aCategory()]);
  await showInDrawer('Home', HomeScreen, { PartnersStack: PartnersScreen });
  expect(await screen.findByRole('button', { name: 'Café do Porto' })).toBeTruthy();
  await untilIdle();

  // The browser's own load of the featured partners fails: it says so, rather than showing the home's.
  await goTo('PartnersStack');
  // The category shows that the browser's other load went through, so the failure text below
  // belongs to the featured partners.
  expect(await screen.findByText('Cafés')).toBeTruthy();
  expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeTruthy();
  // The browser's own request got a 500, so this button could only come from the home's data.
  expect(screen.queryByRole('button', { name: 'Café do Porto' })).toBeNull();

  // The home keeps what it loaded itself.
  await goTo('Home');
  // The path has answered 500 since its first request, so the button must come from what the home
  // already held.
  expect(await screen.findByRole('button', { name: 'Café do Porto' })).toBeTruthy();
  // Back in front it checks the membership again: the test ends once that has answered.
  await untilIdle();
  // The browser's failed load was told by the text in its place, with no banner besides.
  expect(banners.shown).toEqual([]);
});
