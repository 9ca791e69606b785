import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { preloadAppRoutes } from './LazyAppRoutes';
import { hostsOfType } from '../../test/harness/hosts';
import { withScriptedBackend } from '../../test/harness/http';
import { getDevicePushToken, onForegroundMessage, requestPushPermission } from '../platform/push';

// A cold start on a slow connection: the glyph fonts are still on their way all through these tests.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: () => new Promise(() => {}),
}));
jest.mock('../platform/push', () => ({
  requestPushPermission: jest.fn(),
  getDevicePushToken: jest.fn(),
  onForegroundMessage: jest.fn(),
  lastNotificationTap: () => null,
  onNotificationTap: () => () => {},
}));
const permission = jest.mocked(requestPushPermission);
const unsubscribe = jest.fn();

const REFUSED = 'Permissão de notificações não concedida';
const backend = withScriptedBackend();

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Banners and transitions run on timers; Node's own ticks stay real so that HTTP keeps flowing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  permission.mockResolvedValue('authorized');
  jest.mocked(getDevicePushToken).mockResolvedValue('device-token-1');
  jest.mocked(onForegroundMessage).mockReturnValue(unsubscribe);
});

afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startApp() {
  await render(<App />);
  return screen.findByText('Entrar');
}

// The app fetches the signed-in routes while the sign-in screen is idle; load them up front here, so a
// test's own time is not spent loading the whole drawer's code.
beforeAll(() => preloadAppRoutes());

it('starts signed out on the sign-in screen, whose neighbours show no header either', async () => {
  await startApp();

  await fireEvent.press(screen.getByText('Esqueceu sua senha?'));
  await waitFor(() => expect(screen.queryByText('Entrar')).toBeNull());
  expect(
    hostsOfType('RNSScreenStackHeaderConfig').filter((config) => !config.props.hidden && config.props.title),
  ).toEqual([]);
});

// The sign-in card draws none of the Material Icons glyphs: its first show does not wait for their font.
it('shows the sign-in screen at once, while the glyph fonts are still on their way', async () => {
  await render(<App />);

  expect(screen.getByText('Entrar')).toBeOnTheScreen();
  expect(screen.getByText('LOGIN')).toBeOnTheScreen();
});

it('asks for push permission once on its first show, and ends the subscription when it goes away', async () => {
  permission.mockResolvedValue('denied');
  await startApp();

  expect(await screen.findByText(REFUSED)).toBeOnTheScreen();
  expect(permission).toHaveBeenCalledTimes(1);
  expect(onForegroundMessage).toHaveBeenCalledTimes(1);
  expect(unsubscribe).not.toHaveBeenCalled();

  await screen.unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

it('a sign-in whose token registration fails still lands in the drawer and ends with the success banner', async () => {
  backend.server.reply('POST', 'accounts/token', 200, {
    access: 'access-1',
    refresh: 'refresh-1',
    user: { id: 1, email: 'ana@example.com' },
  });
  backend.server.reply('POST', 'accounts/token/push', 500, { detail: 'down' });
  backend.server.reply('GET', 'establishments/banner', 200, []);
  backend.server.reply('GET', 'establishments/promotion/home', 200, []);
  backend.server.reply('GET', 'accounts/validate', 200, {});
  await startApp();

  await fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@example.com');
  await fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo-1');
  await fireEvent.press(screen.getByText('Entrar'));

  expect(await screen.findByText('Login foi um sucesso!')).toBeOnTheScreen();
  expect(backend.server.requestsTo('POST', 'accounts/token/push')).toHaveLength(1);
  expect(screen.getByText('Sair', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Entrar')).toBeNull();
});
