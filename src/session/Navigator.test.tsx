/**
 * The navigator's switching, session and membership, with the two route sets stood in by small screens
 * that show which set is up and offer the context's operations as buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAuthenticate } from './AuthenticateContext';
import { Navigator } from './Navigator';
import { getValidationPacto } from '../api/endpoints';
import { showAlert } from '../platform/alerts';
import { AlertHost, shownAlerts } from '../../test/harness/alerts';
import { recordBanners } from '../../test/harness/banners';
import { fakeStore } from '../../test/harness/fakeStore';
import { withScriptedBackend } from '../../test/harness/http';
import { aSignInReply } from '../../test/harness/fixtures';
import { tokenHeldBySession } from '../../test/harness/sessionToken';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands in for the drawer's screens and reads the real context, so each press runs the
 * navigator's own operation and the text line shows the flags as they are after the re-render.
 */
function MembershipProbe() {
  const { isPactoValid, invalidUser, validOnPacto, invalidUserPacto, isValidPacto, logOut } =
    useAuthenticate();
  return (
    <View>
      <Text>{`valid=${isPactoValid} invalid=${invalidUser}`}</Text>
      <Button label="validated" onPress={validOnPacto} />
      <Button label="not an affiliate" onPress={invalidUserPacto} />
      <Button label="ask the gate" onPress={() => isValidPacto({ navigate: () => {} })} />
      <Button label="Sair" onPress={logOut} />
    </View>
  );
}

/**
 * One shared object, so the stored profile can be compared with the very user that was signed in.
 */
const SIGN_IN = aSignInReply();

jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual` when the component renders. The flags are shown here as well, because some tests
// read them while signed out.
jest.mock('../routes/SignedOutStack', () => ({
  SignedOutStack: ({ logIn }: { logIn: (r: unknown) => void }) => {
    const { Text: T, View: V, Pressable: P } = jest.requireActual('react-native');
    const { useAuthenticate: useContextValue } = jest.requireActual('./AuthenticateContext');
    const { isPactoValid, invalidUser, validOnPacto } = useContextValue();
    return (
      <V>
        <T>Signed-out stack</T>
        <T>{`valid=${isPactoValid} invalid=${invalidUser}`}</T>
        <P role="button" aria-label="validated" onPress={validOnPacto}>
          <T>validated</T>
        </P>
        <P role="button" aria-label="Entrar" onPress={() => logIn(mockSignIn())}>
          <T>Entrar</T>
        </P>
      </V>
    );
  },
}));
// Rendering `mockProbe.current` inside the component puts off reading it until the drawer shows,
// by which time the constant below has been set.
jest.mock('../routes/AppRoutes', () => ({
  AppRoutes: () => {
    const { Text: T, View: V } = jest.requireActual('react-native');
    return (
      <V>
        <T>Drawer routes</T>
        <mockProbe.current />
      </V>
    );
  },
}));

// The stand-ins are defined above the mocks' first use, and reached lazily.
const mockProbe = { current: MembershipProbe };
/**
 * The `mock` prefix is what Jest's hoisting check asks of outer names used in a mock factory. It
 * is called on press only, after `SIGN_IN` has been set.
 */
function mockSignIn() {
  return SIGN_IN;
}

const backend = withScriptedBackend();

/**
 * The alert host is mounted beside the navigator so that alerts appear as text and buttons the
 * tests can find and press.
 */
function renderNavigator() {
  return render(
    <>
      <Navigator />
      <AlertHost />
    </>,
  );
}

it('starts signed out and switches to the drawer once a stored session is read', async () => {
  fakeStore.reset({ token: 'stored-access', profile: '{"id":7}' });
  // Holding the store's reads keeps the session check unanswered, so the signed-out stack can be
  // seen first; without it the switch might already have happened.
  const release = fakeStore.holdReads();
  await renderNavigator();
  expect(screen.getByText('Signed-out stack')).toBeTruthy();
  await act(async () => release());
  expect(await screen.findByText('Drawer routes')).toBeTruthy();
  expect(await tokenHeldBySession()).toBe('stored-access');
});

it('signs in with the reply and signs out leaving no entry behind', async () => {
  await renderNavigator();
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

  expect(await screen.findByText('Drawer routes')).toBeTruthy();
  expect(await tokenHeldBySession()).toBe('access-1');
  // Compared as a whole, so an extra entry written by the sign-in would fail here too.
  expect(fakeStore.entries()).toEqual({
    token: 'access-1',
    refresh_token: 'refresh-1',
    profile: JSON.stringify(SIGN_IN.user),
  });

  // Entries written by others (the sign-in screen, a refresh) go too.
  await act(async () => {
    // The spread keeps the three entries of the sign-in and adds two more. Sign-out then has five
    // to remove, and the empty store expected below shows that it clears more than it wrote
    // itself.
    fakeStore.reset({ ...fakeStore.entries(), userAuthToken: 'access-1', access_token: 'access-2' });
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(await screen.findByText('Signed-out stack')).toBeTruthy();
  expect(fakeStore.entries()).toEqual({});
  expect(await tokenHeldBySession()).toBeNull();
});

it('ends "valid" at sign-out and sign-in, while "not an affiliate" outlives the session', async () => {
  await renderNavigator();
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await screen.findByText('Drawer routes');

  await fireEvent.press(screen.getByRole('button', { name: 'validated' }));
  expect(screen.getByText('valid=true invalid=false')).toBeTruthy();
  // With the membership valid the gate answers without an alert, hence the empty list below.
  await fireEvent.press(screen.getByRole('button', { name: 'ask the gate' }));
  expect(shownAlerts()).toEqual([]);

  // Marked just before sign-out, so the next check can tell the two flags apart: `logOut` ends the
  // valid state, while the other flag lives in the navigator, which stays mounted, and is kept.
  await fireEvent.press(screen.getByRole('button', { name: 'not an affiliate' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(await screen.findByText('valid=false invalid=true')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await screen.findByText('Drawer routes');
  expect(screen.getByText('valid=false invalid=true')).toBeTruthy();
  // The kept flag still matters in the new session: the gate now refuses and explains why with an
  // alert.
  await fireEvent.press(screen.getByRole('button', { name: 'ask the gate' }));
  expect(screen.getByText('Você não é afiliado!')).toBeTruthy();

  // Closes the gate's alert before going on.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Being validated is what clears "not an affiliate". Sign-out was shown above to leave that flag
  // alone, so the false read at the end comes from this press.
  await fireEvent.press(screen.getByRole('button', { name: 'validated' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Entrar' }));
  await screen.findByText('Drawer routes');
  expect(screen.getByText('valid=false invalid=false')).toBeTruthy();
});

it('drops at sign-out the alerts that the signed-in screens asked for', async () => {
  await renderNavigator();
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await screen.findByText('Drawer routes');
  // Two alerts are asked for so that more than one is outstanding at sign-out; dropping just the
  // first would leave the second in the list checked below.
  await act(() => {
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]);
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]);
  });

  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(await screen.findByText('Signed-out stack')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
});

it('ends "valid" at sign-in too, whatever marked it before', async () => {
  await renderNavigator();
  await fireEvent.press(screen.getByRole('button', { name: 'validated' }));
  expect(screen.getByText('valid=true invalid=false')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await screen.findByText('Drawer routes');
  expect(screen.getByText('valid=false invalid=false')).toBeTruthy();
});

it('returns to the signed-out stack when the backend refuses the refresh', async () => {
  const banners = recordBanners();
  // The stored token brings up the drawer without a sign-in, and the refresh token gives the
  // refresh something to send. The fourth entry checks that this forced sign-out also empties the
  // whole store.
  fakeStore.reset({
    token: 'stored-access',
    refresh_token: 'refresh-1',
    profile: '{"id":7}',
    userAuthToken: 'x',
  });
  // Both calls are refused: the first 401 leads to a refresh, and the 401 on that refresh leads to
  // the navigator's `logOut`, installed as the handler's sign-out.
  backend.server.reply('GET', 'accounts/validate', 401, { detail: 'expired' });
  backend.server.reply('POST', 'accounts/token/refresh', 401, { detail: 'Token is invalid or expired' });
  await renderNavigator();
  await screen.findByText('Drawer routes');

  // The sign-out changes the navigator's state while the call is under way, so the call is wrapped
  // in `act`. The caller still gets a rejection with status 401 rather than a promise that never
  // settles.
  await act(async () => {
    await expect(getValidationPacto()).rejects.toMatchObject({ response: { status: 401 } });
  });

  expect(screen.getByText('Signed-out stack')).toBeTruthy();
  expect(fakeStore.entries()).toEqual({});
  // One request exactly: a refused refresh is not tried again, and its own 401 does not start
  // another.
  expect(backend.server.requestsTo('POST', 'accounts/token/refresh')).toHaveLength(1);
  expect(banners.shown.map((b) => b.message)).toEqual(['Token Expirado, Por Favor façá login novamente!']);
  banners.restore();
});
