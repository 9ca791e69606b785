/**
 * Signing in as the app does, through the session's own sign-in, for tests whose signed-out screens stand in
 * as a probe: the probe's "Entrar" calls `signIn` with fixed credentials, and `scriptSignIn` has the backend
 * accept them with `reply` (and the push registration that follows).
 *
 *   jest.mock('../routes/SignedOutStack', () => ({
 *     SignedOutStack: () => jest.requireActual('../../test/harness/signIn').SignInProbe(),
 *   }));
 *   scriptSignIn(backend.server, aSignInReply({ access: 'B-access' }));
 *   await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { aSignInReply } from './fixtures';
import type { ScriptedServer } from './scriptedServer';
import { useAuthenticate } from '../../src/session/AuthenticateContext';

export const PROBE_CREDENTIALS = { email: 'ana@example.com', password: 'Segredo-probe-1' };

/** The backend accepts the probe's credentials with `reply`, and the device token after them. */
export function scriptSignIn(server: ScriptedServer, reply: object = aSignInReply()): void {
  server.reply('POST', 'accounts/token', 200, reply);
  server.reply('POST', 'accounts/token/push', 200, {});
}

/** The signed-out stack's stand-in: names itself, shows `children`, and signs in on "Entrar". */
export function SignInProbe({ children }: { children?: ReactNode }) {
  const { signIn } = useAuthenticate();
  return (
    <View>
      <Text>Signed-out stack</Text>
      {children}
      <Pressable role="button" aria-label="Entrar" onPress={() => void signIn(PROBE_CREDENTIALS)}>
        <Text>Entrar</Text>
      </Pressable>
    </View>
  );
}
