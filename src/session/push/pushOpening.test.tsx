/**
 * A tapped notification opens what it announces, through the real navigator and drawer routes, with the
 * screens stood in by probes that name their route and parameters, and the push service replaced at the
 * platform seam by one that the test taps: `tap()` is a tap while the app runs (foreground or background: the
 * platform reports both to the same listener), `launchedBy()` the tap that starts the app from cold. The
 * home-screen shortcut takes the same way, its platform seam replaced the same way: `pickShortcut()` uses it
 * while the app runs, `mockShortcuts.launch` is the one that starts the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deviceOwner } from '../../../test/harness/deviceOwner';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aSignInReply } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { withScriptedBackend } from '../../../test/harness/http';
import { scriptSignIn } from '../../../test/harness/signIn';
import { readEvents } from '../../api/records';
import type { NotificationTap } from '../../platform/push';
import { preloadAppRoutes } from '../../routes/LazyAppRoutes';
import { Navigator } from '../../routes/Navigator';
import { SessionProvider } from '../SessionProvider';

const mockPush = {
  last: null as NotificationTap | null,
  listeners: new Set<(tap: NotificationTap) => void>(),
};

jest.mock('../../platform/push', () => ({
  // The sign-in's own registration: permission given, a device token, accepted.
  requestPushPermission: async () => 'authorized',
  getDevicePushToken: async () => 'device-token-1',
  lastNotificationTap: () => mockPush.last,
  onNotificationTap: (listener: (tap: NotificationTap) => void) => {
    mockPush.listeners.add(listener);
    return () => mockPush.listeners.delete(listener);
  },
}));

const mockShortcuts = { launch: null as string | null, listeners: new Set<(id: string) => void>() };

jest.mock('../../platform/shortcuts', () => ({
  offerShortcuts: async () => {},
  // As the platform's: the shortcut that started the app is handed over once in a run.
  launchShortcut: () => {
    const id = mockShortcuts.launch;
    mockShortcuts.launch = null;
    return id;
  },
  onShortcut: (listener: (id: string) => void) => {
    mockShortcuts.listeners.add(listener);
    return () => mockShortcuts.listeners.delete(listener);
  },
}));

const mockProbe = () => jest.requireActual('../../../test/harness/navigation').RouteProbe;
jest.mock('../../screens/Home/HomeScreen', () => ({ HomeScreen: mockProbe() }));
jest.mock('../../screens/Promotion/PromotionScreen', () => ({ PromotionScreen: mockProbe() }));
jest.mock('../../screens/PartnerDetail/PartnerDetailScreen', () => ({ PartnerDetailScreen: mockProbe() }));
jest.mock('../../screens/Partners/PartnersScreen', () => ({ PartnersScreen: mockProbe() }));
jest.mock('../../screens/Favorites/FavoritesScreen', () => ({ FavoritesScreen: mockProbe() }));
jest.mock('../../screens/Events/EventsScreen', () => ({ EventsScreen: mockProbe() }));
jest.mock('../../screens/Event/EventScreen', () => ({ EventScreen: mockProbe() }));
jest.mock('../../screens/MyCupouns/MyCupounsScreen', () => ({ MyCupounsScreen: mockProbe() }));
jest.mock('../../screens/Profile/ProfileScreen', () => ({ ProfileScreen: mockProbe() }));
jest.mock('../../screens/Notification/NotificationScreen', () => ({ NotificationScreen: mockProbe() }));

jest.mock('../../routes/SignedOutStack', () => ({
  SignedOutStack: () => {
    const { SignInProbe } = jest.requireActual('../../../test/harness/signIn');
    return <SignInProbe />;
  },
}));

const backend = withScriptedBackend();

const HOME = 'HomeInitial {}';
const NOTIFICATION_LIST = 'notifications {}';
const RUN = { token: 'stored-access', profile: '{"id":7}' };
const EVENT = {
  id: 2,
  title: 'Corrida no parque',
  description: 'Domingo',
  image: '',
  link: '',
  created_at: '2024-03-05T15:00:00',
};

let taps = 0;
/** A notification as the platform reports it; each one has its own identifier. */
const aTap = (data: Record<string, unknown>): NotificationTap => ({ identifier: `tap-${++taps}`, data });

async function tap(notification: NotificationTap) {
  mockPush.last = notification;
  await act(async () => mockPush.listeners.forEach((listener) => listener(notification)));
}

function launchedBy(notification: NotificationTap) {
  mockPush.last = notification;
}

function renderApp() {
  return render(
    <SessionProvider>
      <Navigator />
    </SessionProvider>,
  );
}

async function startApp(stored: Record<string, string> | null = RUN) {
  if (stored) fakeStore.reset({ ...fakeStore.entries(), ...stored });
  await renderApp();
  await screen.findByText(stored ? HOME : 'Entrar');
}

const shows = (text: string) => screen.findByText(text);
const checks = (path: string) => backend.server.requestsTo('GET', path);

beforeAll(() => preloadAppRoutes());

beforeEach(() => {
  mockPush.last = null;
  mockPush.listeners.clear();
  mockShortcuts.launch = null;
  mockShortcuts.listeners.clear();
  scriptSignIn(backend.server, aSignInReply());
  // The sign-in's own lines.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Case = {
  announces: string;
  data: Record<string, unknown>;
  script?: () => void;
  opens: string;
};

it.each<Case>([
  {
    announces: 'a promotion',
    data: { kind: 'promotion', id: 3 },
    script: () => backend.server.reply('GET', 'establishments/promotions/3', 200, { id: 3 }),
    opens: 'Promotion {"id":3}',
  },
  {
    announces: 'a promotion the backend does not know',
    data: { kind: 'promotion', id: 3 },
    script: () =>
      backend.server.reply('GET', 'establishments/promotions/3', 404, { detail: 'Não encontrado.' }),
    opens: NOTIFICATION_LIST,
  },
  {
    announces: 'a promotion while the backend cannot be reached (its screen says so itself)',
    data: { kind: 'promotion', id: 3 },
    script: () => backend.server.drop('GET', 'establishments/promotions/3'),
    opens: 'Promotion {"id":3}',
  },
  {
    announces: 'a partner, its id as text as Android delivers it',
    data: { kind: 'partner', id: '7' },
    script: () => backend.server.reply('GET', 'establishments/7', 200, { id: 7 }),
    opens: 'PartnerDetailInitial {"id":7}',
  },
  {
    announces: 'a partner the backend does not know',
    data: { kind: 'partner', id: 7 },
    script: () => backend.server.reply('GET', 'establishments/7', 404, { detail: 'Não encontrado.' }),
    opens: NOTIFICATION_LIST,
  },
  {
    announces: 'an event, opened with its whole record',
    data: { kind: 'event', id: 2 },
    script: () => backend.server.reply('GET', 'establishments/events', 200, [{ ...EVENT, id: 1 }, EVENT]),
    opens: `Event ${JSON.stringify({ item: readEvents([EVENT])[0] })}`,
  },
  {
    announces: 'an event that is not in the list',
    data: { kind: 'event', id: 9 },
    script: () => backend.server.reply('GET', 'establishments/events', 200, [EVENT]),
    opens: NOTIFICATION_LIST,
  },
  {
    announces: 'an event while the list fails (the events list, which says so)',
    data: { kind: 'event', id: 2 },
    script: () => backend.server.reply('GET', 'establishments/events', 500, { detail: 'boom' }),
    opens: 'EventsInitial {}',
  },
  { announces: 'the notification list', data: { kind: 'notifications' }, opens: NOTIFICATION_LIST },
  {
    announces: "a coupon's reminder (its list there says what became of it)",
    data: { kind: 'coupon', id: '11' },
    opens: 'MyCupounInitial {"coupon":11}',
  },
  { announces: 'a kind the app does not know', data: { kind: 'voucher', id: 3 }, opens: NOTIFICATION_LIST },
  { announces: 'a promotion without an id', data: { kind: 'promotion' }, opens: NOTIFICATION_LIST },
])('a tap on a notification that announces $announces opens "$opens"', async ({ data, script, opens }) => {
  script?.();
  await startApp();

  await tap(aTap(data));

  expect(await shows(opens)).toBeOnTheScreen();
  expect(screen.queryByText(HOME)).toBeNull();
});

it('a cold start by a tap opens it once the drawer shows, and the next start does not open it again', async () => {
  backend.server.reply('GET', 'establishments/events', 200, [EVENT]);
  backend.server.reply('GET', 'establishments/7', 200, { id: 7 });
  const launch = aTap({ kind: 'event', id: 2 });
  launchedBy(launch);
  fakeStore.reset(RUN);

  await renderApp();
  expect(await shows(`Event ${JSON.stringify({ item: readEvents([EVENT])[0] })}`)).toBeOnTheScreen();
  // The platform may report the launching tap to the listener as well.
  await tap(launch);
  // The events stack was not open yet: its list stands under the event, as a way back.
  await fireEvent.press(screen.getByText('voltar'));
  expect(await shows('EventsInitial {}')).toBeOnTheScreen();
  await screen.unmount();

  // The platform keeps handing over its latest tap for as long as the process lives.
  await startApp();
  await tap(aTap({ kind: 'partner', id: 7 }));
  expect(await shows('PartnerDetailInitial {"id":7}')).toBeOnTheScreen();
  expect(checks('establishments/events')).toHaveLength(1);
  expect(fakeStore.entries().push_opened).toBe(`tap-${taps}`);
});

it('a tap while signed out opens after the sign-in, and what it opened is not opened again after a sign-out', async () => {
  const earlier = aTap({ kind: 'partner', id: 7 });
  launchedBy(earlier);
  await startApp(null);
  await tap(aTap({ kind: 'notifications' }));
  expect(checks('establishments/7')).toEqual([]);

  await fireEvent.press(screen.getByText('Entrar'));

  // The newer tap, not the one the app was launched by: the member asked for the list last.
  expect(await shows(NOTIFICATION_LIST)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Sair', { includeHiddenElements: true }));
  await screen.unmount();

  // The same process: the platform still hands over the list's tap, which the sign-out did not forget.
  await startApp(null);
  await fireEvent.press(screen.getByText('Entrar'));
  expect(await shows(HOME)).toBeOnTheScreen();
  expect(screen.queryByText(NOTIFICATION_LIST)).toBeNull();
  expect(checks('establishments/7')).toEqual([]);
});

it.each([
  {
    overtakenBy: 'a sign-out',
    overtake: () => fireEvent.press(screen.getByText('Sair', { includeHiddenElements: true })),
    then: async () => {
      await fireEvent.press(await screen.findByText('Entrar'));
      await screen.findByText(HOME);
    },
  },
  {
    overtakenBy: 'a newer tap',
    overtake: () => tap(aTap({ kind: 'partner', id: 7 })),
    then: async () => {
      await screen.findByText('PartnerDetailInitial {"id":7}');
    },
  },
])('a check still running when $overtakenBy comes opens nothing', async ({ overtake, then }) => {
  const held = heldReply({ id: 3 });
  backend.server.reply('GET', 'establishments/promotions/3', held.responder);
  backend.server.reply('GET', 'establishments/7', 200, { id: 7 });
  await startApp();
  await tap(aTap({ kind: 'promotion', id: 3 }));
  await waitFor(() => expect(checks('establishments/promotions/3')).toHaveLength(1));

  await overtake();
  await then();
  held.release();
  // Time for the late reply to cross the loopback and be read; what would open then would show on top.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  expect(screen.queryByText('Promotion {"id":3}')).toBeNull();
});

describe('the home-screen shortcut "Meus Cupons"', () => {
  const COUPONS = 'MyCupounInitial {}';

  async function pickShortcut(id = 'cupons') {
    await act(async () => mockShortcuts.listeners.forEach((listener) => listener(id)));
  }

  it.each([
    {
      when: 'used while the app runs',
      run: async () => {
        await startApp();
        await pickShortcut();
      },
    },
    {
      when: 'it started the app',
      run: async () => {
        mockShortcuts.launch = 'cupons';
        fakeStore.reset(RUN);
        await renderApp();
      },
    },
    {
      when: 'it started the app with the device lock on, once the device confirms',
      run: async () => {
        deviceOwner.enrol();
        mockShortcuts.launch = 'cupons';
        fakeStore.reset({ ...RUN, unlock_with_device: '1' });
        await renderApp();
        await screen.findByLabelText('Carregando');
        expect(screen.queryByText(COUPONS, { includeHiddenElements: true })).toBeNull();
        await deviceOwner.answer('confirmed');
      },
    },
    {
      when: 'used while signed out, after the sign-in',
      run: async () => {
        await startApp(null);
        await pickShortcut();
        expect(screen.queryByText(COUPONS, { includeHiddenElements: true })).toBeNull();
        await fireEvent.press(screen.getByText('Entrar'));
      },
    },
  ])('opens the coupon list when $when', async ({ run }) => {
    await run();
    expect(await shows(COUPONS)).toBeOnTheScreen();
    // Over the home screen: back leads there.
    await fireEvent.press(screen.getByText('voltar'));
    expect(await shows(HOME)).toBeOnTheScreen();
  });
});
