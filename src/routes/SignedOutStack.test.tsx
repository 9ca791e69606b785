import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadAccountScreens } from './loadAccountScreens';
import { preloadAccountScreens, SignedOutStack } from './SignedOutStack';
import type { HostElement } from '../../test/harness/hosts';
import { withScriptedBackend } from '../../test/harness/http';
import { tapBeforeAnyWait } from '../../test/harness/taps';
import { SIGNED_OUT_GROUND } from '../utils/palette';

jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());
jest.mock('./loadAccountScreens', () => ({ loadAccountScreens: jest.fn() }));

const backend = withScriptedBackend();

const WHITE_THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

/** The first solid colour drawn under `node`: what shows through while the screen's picture is on its way. */
function groundUnder(node: HostElement): string | undefined {
  for (let at: HostElement | null = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    // The cards are see-through: the ground under them is what the white texts stand on.
    if (typeof colour === 'string' && !colour.startsWith('rgba')) return colour;
  }
  return undefined;
}

beforeEach(() => {
  jest.mocked(loadAccountScreens).mockImplementation(async () => jest.requireActual('./AccountScreens'));
  backend.server.reply('GET', 'establishments/units', 200, []);
  // The sign-in card logs the window it was laid out for.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The registration screen loads its units as it shows: a test that ends there waits for them to land. */
async function untilRegistrationLoaded(title: string) {
  if (title === 'CADASTRO')
    await waitFor(() => expect(screen.getByRole('button', { name: 'Proximo' })).toBeEnabled());
}

async function renderStack() {
  await render(
    <NavigationContainer theme={WHITE_THEME}>
      <SignedOutStack />
    </NavigationContainer>,
  );
}

// Once fetched, the screens stay for the life of the process (as in the app), so the failing fetches come first.
// The browser journeys fail the fetch of their bundle as well (e2e/load-failures.e2e.ts).
// In a browser nothing else led back from the failure: no header, no gesture, and its back left the app.
it.each(['Cadastre-se', 'Esqueceu sua senha?'])(
  'offers "Voltar" when the screen behind "%s" cannot be fetched, back to the sign-in as it was left',
  async (link) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest
      .mocked(loadAccountScreens)
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await renderStack();
    await fireEvent.changeText(await screen.findByPlaceholderText('E-mail'), 'ana@club.com');
    await fireEvent.press(screen.getByText(link));
    await fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));

    expect(await screen.findByText('LOGIN')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('ana@club.com');
    expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();

    // Coming again, the screen is fetched again rather than its old failure shown.
    const fetches = jest.mocked(loadAccountScreens).mock.calls.length;
    await fireEvent.press(screen.getByText(link));
    expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
    expect(jest.mocked(loadAccountScreens).mock.calls.length).toBe(fetches + 1);
  },
);

it('shows the dark ground and a spinner while the registration code arrives, says so when it cannot, and a retry brings it', async () => {
  // The boundary reports the failed fetch on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let settle = (_reachable: boolean) => {};
  jest.mocked(loadAccountScreens).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = (reachable) =>
          reachable
            ? resolve(jest.requireActual('./AccountScreens'))
            : reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
  );
  await renderStack();
  await fireEvent.press(await screen.findByText('Cadastre-se'));

  expect(groundUnder(await screen.findByLabelText('Carregando'))).toBe(SIGNED_OUT_GROUND);
  await act(() => settle(false));
  expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
  await act(() => settle(true));
  expect(await screen.findByText('CADASTRO')).toBeOnTheScreen();
  await untilRegistrationLoaded('CADASTRO');
});

// The usual case: the code was fetched while the sign-in screen was up. A suspended render would show the spinner
// for a moment (React's fallback throttle) and could swap the screen in under the member's first tap.
it.each([
  ['Cadastre-se', 'CADASTRO'],
  ['Esqueceu sua senha?', 'RECUPERAR SENHA'],
])('draws the screen behind "%s" at once once its code is in', async (link, title) => {
  await renderStack();
  await preloadAccountScreens();

  tapBeforeAnyWait(await screen.findByText(link));
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  await untilRegistrationLoaded(title);
});

// The screens' white texts ("v1.0.0", "Ainda não tem conta ?") sat on the navigation's white until the picture
// arrived, seconds later on a slow connection.
it.each<[string, string | undefined, string]>([
  ['the sign-in screen', undefined, 'Ainda não tem conta ? '],
  ['the registration screen', 'Cadastre-se', 'CADASTRO'],
  ['the password recovery screen', 'Esqueceu sua senha?', 'RECUPERAR SENHA'],
])('%s stands on the dark ground, not on white', async (_, link, shownText) => {
  await renderStack();
  if (link) await fireEvent.press(await screen.findByText(link));

  expect(groundUnder(await screen.findByText(shownText))).toBe(SIGNED_OUT_GROUND);
  await untilRegistrationLoaded(shownText);
});
