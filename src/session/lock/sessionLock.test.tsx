/**
 * The device lock over the session, through the real session provider, navigator, drawer routes and lock
 * screen, with the club's screens stood in by probes that name their route (the profile by one that holds the
 * lock's switch, as the profile does). The device's owner check stands in at its seam (test/harness/deviceOwner:
 * the test enrols the device and answers each check), and the app's place on the phone is told through
 * AppState's listeners as the phone tells it; a fake clock counts the time in the background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';

import { deviceOwner } from '../../../test/harness/deviceOwner';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aSignInReply } from '../../../test/harness/fixtures';
import { withScriptedBackend } from '../../../test/harness/http';
import { scriptSignIn } from '../../../test/harness/signIn';
import { preloadAppRoutes } from '../../routes/LazyAppRoutes';
import { Navigator } from '../../routes/Navigator';
import { SessionProvider } from '../SessionProvider';

jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

const mockProbe = () => jest.requireActual('../../../test/harness/navigation').RouteProbe;
jest.mock('../../screens/Home/HomeScreen', () => ({ HomeScreen: mockProbe() }));
jest.mock('../../screens/MyCupouns/MyCupounsScreen', () => ({ MyCupounsScreen: mockProbe() }));
jest.mock('../../screens/Notification/NotificationScreen', () => ({ NotificationScreen: mockProbe() }));
jest.mock('../../screens/Profile/ProfileScreen', () => ({
  ProfileScreen: (props: object) => {
    const { RouteProbe } = jest.requireActual('../../../test/harness/navigation');
    const { UnlockSwitchRow } = jest.requireActual('../../screens/Lock/UnlockSwitchRow');
    return (
      <>
        <RouteProbe {...props} />
        <UnlockSwitchRow />
      </>
    );
  },
}));
jest.mock('../../routes/SignedOutStack', () => ({
  SignedOutStack: () => {
    const { SignInProbe } = jest.requireActual('../../../test/harness/signIn');
    return <SignInProbe />;
  },
}));

const backend = withScriptedBackend();

const HOME = 'HomeInitial {}';
const SIGNED_OUT = 'Signed-out stack';
const SWITCH = 'Desbloquear com biometria';
const STORED_SESSION = { token: 'stored-access', refresh_token: 'stored-refresh', profile: '{"id":7}' };
const LOCK_ON = { unlock_with_device: '1' };
const MINUTE = 60 * 1000;

/** The app's place on the phone, told to the app through AppState's listeners as the phone would. */
const phone = {
  listeners: new Set<(state: AppStateStatus) => void>(),
  async goTo(state: AppStateStatus) {
    await act(async () => this.listeners.forEach((listener) => listener(state)));
  },
  /** To the background for `ms` (the clock moves on meanwhile), and back to the front. */
  async away(ms: number, through: AppStateStatus = 'background') {
    await this.goTo('inactive');
    if (through === 'background') await this.goTo('background');
    jest.setSystemTime(Date.now() + ms);
    await this.goTo('active');
  },
};

const seesNothingOfTheMember = () => {
  expect(screen.queryByText(HOME, { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText(/MyCupounInitial|profile/, { includeHiddenElements: true })).toBeNull();
};

async function startApp(stored: Record<string, string>) {
  fakeStore.reset(stored);
  await render(
    <SessionProvider>
      <Navigator />
    </SessionProvider>,
  );
}

const locked = () => screen.findByLabelText('Carregando');
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(() => preloadAppRoutes());

beforeEach(() => {
  phone.listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    phone.listeners.add(listener);
    return { remove: () => phone.listeners.delete(listener) } as NativeEventSubscription;
  });
  scriptSignIn(backend.server, aSignInReply());
  // The sign-in's own lines.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`the device lock at a start with a stored session, on ${Platform.OS}`, () => {
  it.each([
    { lock: 'off', stored: {}, enrolled: true, asks: 0 },
    // The owner took the passcode off since (which needs the passcode): nothing to ask with, so no lock.
    { lock: 'on, on a device with nothing enrolled', stored: LOCK_ON, enrolled: false, asks: 0 },
  ])('with the lock $lock, opens on the home screen without asking', async ({ stored, enrolled, asks }) => {
    deviceOwner.enrol(enrolled);
    await startApp({ ...STORED_SESSION, ...stored });
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(deviceOwner.asked()).toBe(asks);
  });

  it('with the lock on, asks the device before any signed-in screen shows, then opens home', async () => {
    deviceOwner.enrol();
    await startApp({ ...STORED_SESSION, ...LOCK_ON });

    expect(await locked()).toBeOnTheScreen();
    expect(deviceOwner.asked()).toBe(1);
    seesNothingOfTheMember();

    await deviceOwner.answer('confirmed');
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
  });

  it.each([
    {
      then: 'Tentar novamente',
      after: async () => {
        expect(deviceOwner.asked()).toBe(2);
        seesNothingOfTheMember();
        await deviceOwner.answer('confirmed');
        expect(await screen.findByText(HOME)).toBeOnTheScreen();
      },
    },
    {
      then: 'Sair',
      after: async () => {
        expect(await screen.findByText(SIGNED_OUT)).toBeOnTheScreen();
        // The session is gone; the installation's lock stays on for whoever signs in next.
        expect(fakeStore.entries()).toEqual(LOCK_ON);
        expect(deviceOwner.asked()).toBe(1);
      },
    },
  ])('a refused or cancelled check offers "$then", which works', async ({ then, after }) => {
    deviceOwner.enrol();
    await startApp({ ...STORED_SESSION, ...LOCK_ON });
    await locked();

    await deviceOwner.answer('refused');
    expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeOnTheScreen();
    seesNothingOfTheMember();

    await tap(then);
    await after();
  });

  it('does not ask after a sign-in: the member has just typed the password', async () => {
    deviceOwner.enrol();
    await startApp(LOCK_ON);
    await fireEvent.press(await screen.findByText('Entrar'));
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(deviceOwner.asked()).toBe(0);
  });
});

describe(`the device lock on a return to the front, on ${Platform.OS}`, () => {
  async function signedInWithLock(stored: Record<string, string> = LOCK_ON) {
    deviceOwner.enrol();
    await startApp({ ...STORED_SESSION, ...stored });
    if (stored === LOCK_ON) {
      await locked();
      await deviceOwner.answer('confirmed');
    }
    await screen.findByText(HOME);
    // From here the clock moves only when the test moves it.
    jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00Z') });
  }

  it.each([
    { after: '4 min 59 s in the background', away: 5 * MINUTE - 1000, asks: false },
    { after: '5 min in the background', away: 5 * MINUTE, asks: true },
    { after: 'an hour in the background', away: 60 * MINUTE, asks: true },
    // Put back by hand while away: the time cannot be told, so the app asks.
    { after: 'a clock put back an hour', away: -60 * MINUTE, asks: true },
    // The control centre, a call or the system's own prompts keep the app on screen behind them.
    {
      after: '10 min inactive, never in the background',
      away: 10 * MINUTE,
      asks: false,
      through: 'inactive',
    },
  ] as const)('after $after, asks the device: $asks', async ({ away, asks, ...rest }) => {
    await signedInWithLock();
    await phone.away(away, 'through' in rest ? rest.through : 'background');

    if (asks) {
      expect(await locked()).toBeOnTheScreen();
      seesNothingOfTheMember();
      await deviceOwner.answer('confirmed');
    }
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(deviceOwner.asked()).toBe(asks ? 2 : 1);
  });

  it.each([
    {
      check: 'at the start',
      lock: async () => {
        deviceOwner.enrol();
        await startApp({ ...STORED_SESSION, ...LOCK_ON });
        await locked();
        jest.useFakeTimers({ now: new Date('2025-03-10T12:00:00Z') });
      },
    },
    {
      check: 'on a return',
      lock: async () => {
        await signedInWithLock();
        await phone.away(5 * MINUTE);
        await locked();
      },
    },
  ])("asks once when the device's passcode screen takes long $check", async ({ lock }) => {
    await lock();
    const asked = deviceOwner.asked();
    // On Android the passcode screen is another window: the app goes to the background behind it while its
    // owner finds the passcode.
    await phone.away(6 * MINUTE);
    await deviceOwner.answer('confirmed');

    expect(await screen.findByText(HOME)).toBeOnTheScreen();
    expect(deviceOwner.asked()).toBe(asked);
    expect(deviceOwner.waiting()).toBe(0);
  });

  it('with the lock off, an hour in the background asks nothing', async () => {
    await signedInWithLock({});
    await phone.away(60 * MINUTE);
    expect(screen.getByText(HOME)).toBeOnTheScreen();
    expect(deviceOwner.asked()).toBe(0);
  });
});

describe(`the lock's switch, on ${Platform.OS}`, () => {
  async function openProfile() {
    await startApp(STORED_SESSION);
    await screen.findByText(HOME);
    await fireEvent.press(screen.getByText('Perfil', { includeHiddenElements: true }));
    await screen.findByText('profile {}');
  }

  const toggle = () => screen.getByRole('switch', { name: SWITCH });

  it('is not offered where the device has nothing enrolled', async () => {
    await openProfile();
    expect(screen.queryByRole('switch', { name: SWITCH })).toBeNull();
  });

  it('is off by default; turned on, it asks the device once and stays on only when the device confirms', async () => {
    deviceOwner.enrol();
    await openProfile();
    expect(await screen.findByRole('switch', { name: SWITCH })).not.toBeChecked();

    await fireEvent(toggle(), 'valueChange', true);
    await deviceOwner.answer('refused');
    expect(toggle()).not.toBeChecked();
    expect(fakeStore.entries()).not.toHaveProperty('unlock_with_device');

    await fireEvent(toggle(), 'valueChange', true);
    await deviceOwner.answer('confirmed');
    expect(toggle()).toBeChecked();
    expect(fakeStore.entries()).toMatchObject(LOCK_ON);

    // Turning it off asks nothing.
    await fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).not.toBeChecked();
    expect(fakeStore.entries()).not.toHaveProperty('unlock_with_device');
    expect(deviceOwner.asked()).toBe(2);
  });
});
