/**
 * A sign-in that "succeeds" with a reply that holds no usable session must end as a failure: no session
 * stored, no signed-in routes, no push registration, no success banner, and the form ready for another try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestPushPermission } from '../../src/platform/push';
import { preloadAppRoutes } from '../../src/routes/LazyAppRoutes';
import { Navigator } from '../../src/routes/Navigator';
import { SessionProvider } from '../../src/session/SessionProvider';
import { fakeStore } from '../harness/fakeStore';
import { aSignInReply } from '../harness/fixtures';
import { withScriptedBackend } from '../harness/http';
import { renderWithHosts } from '../harness/render';

jest.mock('../../src/platform/push', () => jest.requireActual('../harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

const SESSION = aSignInReply({ access: 'signin-access-41', refresh: 'signin-refresh-41' });
const USER = SESSION.user;

beforeEach(() => {
  jest.mocked(requestPushPermission).mockResolvedValue('authorized');
  backend.server.reply('POST', 'accounts/token/push', 200, {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function signIn() {
  await renderWithHosts(
    <SessionProvider>
      <Navigator />
    </SessionProvider>,
  );
  await fireEvent.changeText(await screen.findByPlaceholderText('E-mail'), 'ana@example.com');
  await fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Segredo-41');
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1));
}

// The app fetches the signed-in routes while the sign-in screen is idle; load them up front here, so a
// test's own time is not spent loading the whole drawer's code.
beforeAll(() => preloadAppRoutes());

it('signs in with a reply that holds a session', async () => {
  backend.server.reply('POST', 'accounts/token', 200, SESSION);
  // The home screen's loads, so that their failure banners do not take the success banner's place.
  for (const path of ['establishments/banner', 'establishments/promotion/home', 'accounts/validate']) {
    backend.server.reply('GET', path, 200, path === 'accounts/validate' ? {} : []);
  }
  await signIn();
  expect(await screen.findByText('Login foi um sucesso!')).toBeOnTheScreen();
  expect(fakeStore.entries()).toMatchObject({ token: SESSION.access, userAuthToken: SESSION.access });
});

it.each<[string, { body?: unknown; text?: string }]>([
  ['no access token', { body: { refresh: SESSION.refresh, user: USER } }],
  ['an empty access token', { body: { ...SESSION, access: '' } }],
  ['an access token that is a number', { body: { ...SESSION, access: 41 } }],
  ['no refresh token', { body: { access: SESSION.access, user: USER } }],
  ['no user record', { body: { ...SESSION, user: null } }],
  ['a user that is a text', { body: { ...SESSION, user: 'Ana' } }],
  ['null', { body: null }],
  ['a list', { body: [SESSION] }],
  ['an HTML page', { text: '<html><body>Entrar</body></html>' }],
  ['an empty body', { text: '' }],
])('treats a 200 with %s as a failed sign-in', async (_, reply) => {
  backend.server.reply('POST', 'accounts/token', () => ({ status: 200, ...reply }));
  await signIn();

  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled());
  expect(screen.getByPlaceholderText('Senha').props.value).toBe('Segredo-41');
  expect(screen.queryByText('Login foi um sucesso!')).toBeNull();
  expect(fakeStore.entries()).toEqual({});
  expect(backend.server.requestsTo('POST', 'accounts/token/push')).toEqual([]);
});
