/**
 * "Entrar" on a first visit over a failing connection: the scripts the backend calls need (the backend module)
 * cannot be fetched, and neither can the banner host's. The member is told so, and the next tap fetches again.
 * The whole app runs, with the signed-in routes stood in; each bundle's fetch fails while the connection is
 * down, as a dropped connection fails it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { loadBannerHost } from './loadBannerHost';
import { aSignInReply } from '../../test/harness/fixtures';
import { restoreBackend, useScriptedBackend } from '../../test/harness/http';
import { startScriptedServer } from '../../test/harness/scriptedServer';
import type { ScriptedServer } from '../../test/harness/scriptedServer';
import { importBackend } from '../api/importBackend';
import { requestPushPermission } from '../platform/push';
import { NO_CONNECTION_MESSAGE } from '../utils/messages';

jest.mock('../api/importBackend', () => ({ importBackend: jest.fn() }));
jest.mock('./loadBannerHost', () => ({ loadBannerHost: jest.fn() }));
jest.mock('./AppRoutes', () => ({
  AppRoutes: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>Drawer routes</Text>;
  },
}));
jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

let connected = false;
const unreachable = () => new TypeError('Failed to fetch dynamically imported module');

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
  useScriptedBackend(server);
});
afterAll(async () => {
  restoreBackend();
  await server.close();
});

beforeEach(() => {
  jest.mocked(importBackend).mockImplementation(async () => {
    if (!connected) throw unreachable();
    return jest.requireActual('../api/backend');
  });
  jest.mocked(loadBannerHost).mockImplementation(async () => {
    if (!connected) throw unreachable();
    return jest.requireActual('../components/BannerHost').BannerHost;
  });
  jest.mocked(requestPushPermission).mockResolvedValue('authorized');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The banner host is tried again on a timer; Node's own ticks stay real so that HTTP keeps flowing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('"Entrar" without the backend scripts says there is no connection, and the next tap fetches them and signs in', async () => {
  server.reply('POST', 'accounts/token', 200, aSignInReply());
  server.reply('POST', 'accounts/token/push', 200, {});
  await render(<App />);
  await fireEvent.changeText(await screen.findByPlaceholderText('E-mail'), 'ana@example.com');
  await fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Segredo-9');

  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  // No banner host could be fetched either: the message comes as an alert.
  expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  expect(server.requests).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  connected = true;
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(await screen.findByText('Drawer routes')).toBeOnTheScreen();
  expect(await screen.findByText('Login foi um sucesso!')).toBeOnTheScreen();
  expect(server.requestsTo('POST', 'accounts/token')).toHaveLength(1);
});
