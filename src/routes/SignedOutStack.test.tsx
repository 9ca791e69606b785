import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SignedOutStack } from './SignedOutStack';
import { withScriptedBackend } from '../../test/harness/http';
import { SIGNED_OUT_GROUND } from '../utils/palette';
import type { HostElement } from '../../test/harness/hosts';

jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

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
  backend.server.reply('GET', 'establishments/units', 200, []);
  // The sign-in card logs the window it was laid out for.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The screens' white texts ("v1.0.0", "Ainda não tem conta ?") sat on the navigation's white until the picture
// arrived, seconds later on a slow connection.
it.each<[string, string | undefined, string]>([
  ['the sign-in screen', undefined, 'Ainda não tem conta ? '],
  ['the registration screen', 'Cadastre-se', 'CADASTRO'],
  ['the password recovery screen', 'Esqueceu sua senha?', 'RECUPERAR SENHA'],
])('%s stands on the dark ground, not on white', async (_, link, shownText) => {
  await render(
    <NavigationContainer theme={WHITE_THEME}>
      <SignedOutStack logIn={jest.fn()} />
    </NavigationContainer>,
  );
  if (link) await fireEvent.press(await screen.findByText(link));

  expect(groundUnder(await screen.findByText(shownText))).toBe(SIGNED_OUT_GROUND);
});
