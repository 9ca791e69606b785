/**
 * The navigation when the signed-in routes' code cannot be fetched, and when something in it fails to render:
 * the member always sees what happened and a way on, never an empty screen. Both route sets stand in as small
 * screens; the signed-in routes' loader fails as often as a test says. The banner host's loader fails when a
 * test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import App from './App';
import { loadAppRoutes } from './loadAppRoutes';
import { loadBannerHost } from './loadBannerHost';
import { pressAlertButton, shownAlerts } from '../../test/harness/alerts';
import { fakeStore } from '../../test/harness/fakeStore';
import { withScriptedBackend } from '../../test/harness/http';
import { scriptSignIn } from '../../test/harness/signIn';
import { showAlert } from '../platform/alerts';
import { MessagePopUpFail, NO_CONNECTION_MESSAGE } from '../utils/messages';

jest.mock('./loadAppRoutes', () => ({ loadAppRoutes: jest.fn() }));
jest.mock('./loadBannerHost', () => ({ loadBannerHost: jest.fn() }));
jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

jest.mock('./SignedOutStack', () => ({
  SignedOutStack: () => {
    const { SignInProbe } = jest.requireActual('../../test/harness/signIn');
    return <SignInProbe />;
  },
}));

const backend = withScriptedBackend();

let drawerFails = false;
function DrawerRoutes() {
  if (drawerFails) throw new Error('a screen failed to render');
  return <Text>Drawer routes</Text>;
}

/** Whether the routes' code can be fetched now; when not, the loader fails as a dropped connection does. */
let reachable = true;
const fetchRoutes = async () => {
  if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return DrawerRoutes;
};

async function renderApp() {
  await render(<App />);
}

const STORED_SESSION = { token: 'stored-access', profile: '{"id":7}' };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.mocked(loadAppRoutes).mockImplementation(fetchRoutes);
  jest
    .mocked(loadBannerHost)
    .mockImplementation(async () => jest.requireActual('../components/BannerHost').BannerHost);
  reachable = true;
  drawerFails = false;
  fakeStore.reset();
  scriptSignIn(backend.server);
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Once fetched, the host stays for the life of the process (as in the app), so the failing fetch comes first.
it('a banner asked for before the banner host is up fetches it; while it cannot be fetched banners show as alerts, and it is fetched again a little later', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The signed-in routes fetched ahead meanwhile fail too, so that the tests below fetch them afresh.
  reachable = false;
  try {
    jest
      .mocked(loadBannerHost)
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await renderApp();
    expect(loadBannerHost).not.toHaveBeenCalled();

    await act(() => MessagePopUpFail(NO_CONNECTION_MESSAGE));
    expect(loadBannerHost).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([{ title: NO_CONNECTION_MESSAGE, buttons: ['OK'] }]);
    await act(() => pressAlertButton('OK'));
    const alertTitles = () => shownAlerts().map((alert) => alert.title);

    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(loadBannerHost).toHaveBeenCalledTimes(2);
    await act(() => MessagePopUpFail('Erro ao buscar promocao!'));
    expect(screen.getByText('Erro ao buscar promocao!')).toBeOnTheScreen();
    expect(alertTitles()).not.toContain('Erro ao buscar promocao!');
  } finally {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});

// Seconds on a slow connection: the member sees the home screen's frame and a spinner, not a blank page, also
// after "Tentar novamente". The fetch fails in the end, so the routes are still to be fetched by the next test.
it('shows the home screen frame while the signed-in routes arrive, after a retry as well', async () => {
  let fail = () => {};
  jest
    .mocked(loadAppRoutes)
    .mockImplementation(
      () => new Promise((_, reject) => (fail = () => reject(new TypeError('Failed to fetch')))),
    );
  fakeStore.reset(STORED_SESSION);
  await renderApp();

  try {
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    await act(() => fail());
    await screen.findByText('Tentar novamente');
    await press('Tentar novamente');
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
  } finally {
    // Whatever was seen, the fetch ends, so the next test fetches afresh.
    await act(() => fail());
  }
  expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
});

// Once fetched, the routes stay for the life of the process (as in the app), so the failing fetch comes first.
// The browser journeys fail the fetch after a sign-in as well (e2e/load-failures.e2e.ts).
it('says so when the signed-in routes cannot be fetched, and a retry fetches them afresh', async () => {
  reachable = false;
  fakeStore.reset(STORED_SESSION);
  await renderApp();

  expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
  const fetches = jest.mocked(loadAppRoutes).mock.calls.length;
  // A retry while the connection is still down says so again; once it is back, one gets through.
  await press('Tentar novamente');
  expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
  expect(jest.mocked(loadAppRoutes).mock.calls.length).toBeGreaterThan(fetches);
  reachable = true;
  await press('Tentar novamente');
  expect(await screen.findByText('Drawer routes')).toBeOnTheScreen();
  expect(fakeStore.entries().token).toBe('stored-access');
});

it('shows a plain screen after a render failure, and its way back signs out to the signed-out routes as "Sair" does', async () => {
  drawerFails = true;
  fakeStore.reset(STORED_SESSION);
  await renderApp();

  expect(await screen.findByText('Algo deu errado.')).toBeOnTheScreen();
  expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
  drawerFails = false;
  // A question a signed-in screen asked before the failure, still waiting behind the one up.
  await act(() => {
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]);
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]);
  });
  await press('Voltar ao login');

  expect(await screen.findByText('Signed-out stack')).toBeOnTheScreen();
  expect(fakeStore.entries()).toEqual({});
  expect(shownAlerts()).toEqual([]);
  // Signing in again works as at any start.
  await press('Entrar');
  expect(await screen.findByText('Drawer routes')).toBeOnTheScreen();
});
