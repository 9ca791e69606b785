/**
 * The navigator under the session: switching, signing in and out, the membership flags, and what a late reply
 * may still do. The two route sets are stood in by small screens that show which set is up and offer the
 * session's operations as buttons; the signed-out one signs in through the session, against the scripted
 * backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Navigator } from './Navigator';
import { AlertHost, shownAlerts } from '../../test/harness/alerts';
import { recordBanners } from '../../test/harness/banners';
import { fakeStore } from '../../test/harness/fakeStore';
import { aPartner, aSignInReply } from '../../test/harness/fixtures';
import { heldReply } from '../../test/harness/heldReply';
import { withScriptedBackend } from '../../test/harness/http';
import { tokenHeldBySession } from '../../test/harness/sessionToken';
import { scriptSignIn } from '../../test/harness/signIn';
import { getValidationPacto, updateUser } from '../api/calls';
import { showAlert } from '../platform/alerts';
import { requestPushPermission } from '../platform/push';
import { useFavoritesQuery } from '../queries/partners';
import { useAction } from '../queries/useAction';
import { useAuthenticate } from '../session/AuthenticateContext';
import { SessionProvider } from '../session/SessionProvider';

/**
 * The label serves both as the accessible name, which the tests press by role and name, and as the
 * visible text. Labels therefore have to be unique among the buttons on screen at one time.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Prints both membership flags in one string, so that a single text match checks the pair. A
 * change to one flag that disturbs the other then fails the same assertion.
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

/** A signed-in screen whose save the backend refuses field by field, as the profile's is. */
function SavingProbe() {
  const { logOut } = useAuthenticate();
  // Id 7 makes this save a PATCH to "accounts/7", the path the late-refusal test scripts and
  // counts. Changing one means changing the other.
  const save = useAction({ mutationFn: () => updateUser(7, { first_name: 'Ana' } as never) });
  return (
    <View>
      <Button
        label="Salvar"
        onPress={() => save.run(undefined, { onError: () => showAlert('Nome - Este campo é obrigatório.') })}
      />
      <Button label="Sair" onPress={logOut} />
    </View>
  );
}

jest.mock('../platform/push', () => jest.requireActual('../../test/harness/pushStandIn').pushStandIn());

// Prints the flags in the same format as MembershipProbe, so a test can read them on either side
// of a sign-out. Its own "validated" button lets a test mark the membership before anyone has
// signed in.
jest.mock('./SignedOutStack', () => ({
  SignedOutStack: () => {
    const { Text: T, Pressable: P } = jest.requireActual('react-native');
    const { SignInProbe } = jest.requireActual('../../test/harness/signIn');
    const { useAuthenticate: useContextValue } = jest.requireActual('../session/AuthenticateContext');
    const { isPactoValid, invalidUser, validOnPacto } = useContextValue();
    return (
      <SignInProbe>
        <T>{`valid=${isPactoValid} invalid=${invalidUser}`}</T>
        <P role="button" aria-label="validated" onPress={validOnPacto}>
          <T>validated</T>
        </P>
      </SignInProbe>
    );
  },
}));
// The screen inside comes from `mockProbe.current`, read at each render. A test picks its
// signed-in screen by setting that field before it signs in; the name's "mock" prefix is what lets
// a lifted factory refer to it.
jest.mock('./AppRoutes', () => ({
  // As the real routes do, a query client of the session's own.
  AppRoutes: () => {
    const { Text: T, View: V } = jest.requireActual('react-native');
    // The query client has to be mounted here, inside the routes, rather than around the
    // navigator: it then goes away with them at sign-out, and the next sign-in mounts another.
    const { QueryRoot: Root } = jest.requireActual('../queries/QueryRoot');
    return (
      <Root>
        <V>
          <T>Drawer routes</T>
          <mockProbe.current />
        </V>
      </Root>
    );
  },
}));

/** A signed-in screen that lists the member's favourites, as "Favoritos" does. */
function FavoritesProbe() {
  const { logOut } = useAuthenticate();
  const favorites = useFavoritesQuery();
  // Stays undefined until a reply has landed, which is what shows as "loading". An empty list
  // joins to an empty string, which `??` keeps, so "loading" can only mean that no data has come.
  const names = favorites.data?.map((partner) => partner.name).join(', ');
  return (
    <View>
      <Text>{`favourites: ${names ?? 'loading'}`}</Text>
      <Button label="Sair" onPress={logOut} />
    </View>
  );
}

// The stand-ins are defined above the mocks' first use, and reached lazily.
const mockProbe = { current: MembershipProbe };

const SIGN_IN = aSignInReply();
const backend = withScriptedBackend();

// Puts back the defaults that single tests replace: the membership screen, and a sign-in answered
// with SIGN_IN. A test that needs another member scripts its own reply after this has run.
beforeEach(() => {
  mockProbe.current = MembershipProbe;
  jest.mocked(requestPushPermission).mockResolvedValue('authorized');
  scriptSignIn(backend.server, SIGN_IN);
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The alert host stands beside the navigator, not inside a route set, so it stays mounted through
 * the switch at sign-out. An alert that wrongly survived the switch would still have somewhere to
 * show.
 */
function renderNavigator() {
  return render(
    <SessionProvider>
      <Navigator />
      <AlertHost />
    </SessionProvider>,
  );
}

/**
 * Needs the signed-out stack on screen. It returns only once the drawer routes have rendered, so
 * callers can press the signed-in screen's buttons straight away.
 */
async function signIn() {
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await screen.findByText('Drawer routes');
}

// One member's load still running at sign-out must not answer the next member's screen: each session has a query
// client of its own, so the next one sends its own request and shows only its reply.
it('shows the next member none of a load that the member before them left running', async () => {
  mockProbe.current = FavoritesProbe;
  const ofA = heldReply([aPartner({ id: 1, name: 'Café da Ana' })]);
  backend.server.reply('GET', 'accounts/favorites', ofA.responder);
  await renderNavigator();
  await signIn();
  expect(await screen.findByText('favourites: loading')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await screen.findByText('Signed-out stack');

  const ofB = heldReply([aPartner({ id: 2, name: 'Padaria do Bruno' })]);
  backend.server.reply('GET', 'accounts/favorites', ofB.responder);
  scriptSignIn(backend.server, aSignInReply({ access: 'B-access' }));
  await signIn();
  // The second request is the proof that the next member's screen did not settle for the load
  // already running. Waiting for it also ensures that the first reply is released while the second
  // is still pending.
  await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/favorites')).toHaveLength(2));
  await act(async () => ofA.release());
  // The first member's reply has landed by now. With a client shared between the sessions, "Café
  // da Ana" would show here.
  expect(screen.getByText('favourites: loading')).toBeTruthy();

  await act(async () => ofB.release());
  expect(await screen.findByText('favourites: Padaria do Bruno')).toBeTruthy();
  expect(backend.server.requestsTo('GET', 'accounts/favorites')[1].headers.authorization).toBe(
    'Bearer B-access',
  );
});

it('starts signed out and switches to the drawer once a stored session is read', async () => {
  fakeStore.reset({ token: 'stored-access', profile: '{"id":7}' });
  // Holding the store's reads keeps the start-up check unfinished, so the signed-out stack can be
  // seen before the stored token is known.
  const release = fakeStore.holdReads();
  await renderNavigator();
  expect(screen.getByText('Signed-out stack')).toBeTruthy();
  await act(async () => release());
  expect(await screen.findByText('Drawer routes')).toBeTruthy();
  expect(await tokenHeldBySession()).toBe('stored-access');
});

it('signs in with the reply and signs out leaving no entry behind', async () => {
  await renderNavigator();
  await signIn();

  expect(await tokenHeldBySession()).toBe('access-1');
  // An exact match: an entry beyond these four fails too. The access token is stored twice, as
  // `token` and as `userAuthToken`.
  expect(fakeStore.entries()).toEqual({
    token: 'access-1',
    refresh_token: 'refresh-1',
    profile: JSON.stringify(SIGN_IN.user),
    userAuthToken: 'access-1',
  });

  // Entries written by others (a refresh) go too.
  await act(async () => {
    fakeStore.reset({ ...fakeStore.entries(), access_token: 'access-2' });
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(await screen.findByText('Signed-out stack')).toBeTruthy();
  expect(fakeStore.entries()).toEqual({});
  expect(await tokenHeldBySession()).toBeNull();
});

// The store answers in the order asked, so the start-up read issued first answers the earlier member's token.
it("keeps the token of a sign-in made while the start-up check reads the store, in that session's calls", async () => {
  fakeStore.reset({ token: 'A-stored', refresh_token: 'A-refresh', profile: '{"id":1}' });
  scriptSignIn(backend.server, aSignInReply({ access: 'B-fresh', refresh: 'B-refresh' }));
  backend.server.reply('GET', 'accounts/validate', 200, {});
  const release = fakeStore.holdReads('token');
  await renderNavigator();
  // Signing in before the start-up read has been issued would not produce the race, so the test
  // waits until that read is really being held.
  await waitFor(() => expect(fakeStore.heldReads()).toBe(1));

  await signIn();
  // The start-up read now answers "A-stored", after the sign-in has stored "B-fresh". Neither the
  // store nor the next call may go back to the older token.
  await act(async () => release());
  await act(async () => {
    await getValidationPacto();
  });

  expect(fakeStore.entries().token).toBe('B-fresh');
  // Comparing the whole list also checks that one request was enough: a first try with the older
  // token would add a second entry.
  expect(backend.server.requestsTo('GET', 'accounts/validate').map((r) => r.headers.authorization)).toEqual([
    'Bearer B-fresh',
  ]);
});

it('ends "valid" at sign-out and sign-in, while "not an affiliate" outlives the session', async () => {
  await renderNavigator();
  await signIn();

  await fireEvent.press(screen.getByRole('button', { name: 'validated' }));
  expect(screen.getByText('valid=true invalid=false')).toBeTruthy();
  // With the membership marked valid the gate raises no alert. The same press further down, with
  // the flags at valid=false and invalid=true, raises "Você não é afiliado!".
  await fireEvent.press(screen.getByRole('button', { name: 'ask the gate' }));
  expect(shownAlerts()).toEqual([]);

  await fireEvent.press(screen.getByRole('button', { name: 'not an affiliate' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(await screen.findByText('valid=false invalid=true')).toBeTruthy();

  await signIn();
  expect(screen.getByText('valid=false invalid=true')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'ask the gate' }));
  expect(screen.getByText('Você não é afiliado!')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // Marking the membership valid also clears "not an affiliate": the flags go from false/true to
  // true/false here, and sign-out then ends "valid", which leaves false/false for the last check.
  await fireEvent.press(screen.getByRole('button', { name: 'validated' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await screen.findByText('Signed-out stack');
  await signIn();
  expect(screen.getByText('valid=false invalid=false')).toBeTruthy();
});

it('drops at sign-out the alerts that the signed-in screens asked for', async () => {
  await renderNavigator();
  await signIn();
  // Two identical alerts are asked for, so that sign-out has to drop more than the one on display.
  await act(() => {
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]);
    showAlert('Excluir Conta', 'Tem certeza?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Excluir' }]);
  });

  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(await screen.findByText('Signed-out stack')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
});

it('shows no alert for a refusal that lands after "Sair"', async () => {
  mockProbe.current = SavingProbe;
  const refusal = heldReply({ first_name: ['Este campo é obrigatório.'] }, 400);
  backend.server.reply('PATCH', 'accounts/7', refusal.responder);
  await renderNavigator();
  await signIn();

  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  // The save must have left before "Sair" is pressed; otherwise there would be no refusal under
  // way and the test would pass without checking anything.
  await waitFor(() => expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1));
  await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  await screen.findByText('Signed-out stack');
  await act(async () => refusal.release());
  // An alert that should not appear gives nothing to wait for, so a short real delay leaves a
  // wrong one time to show before the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  expect(shownAlerts()).toEqual([]);
});

it('ends "valid" at sign-in too, whatever marked it before', async () => {
  await renderNavigator();
  await fireEvent.press(screen.getByRole('button', { name: 'validated' }));
  expect(screen.getByText('valid=true invalid=false')).toBeTruthy();

  await signIn();
  expect(screen.getByText('valid=false invalid=false')).toBeTruthy();
});

it('returns to the signed-out stack when the backend refuses the refresh', async () => {
  const banners = recordBanners();
  fakeStore.reset({
    token: 'stored-access',
    refresh_token: 'refresh-1',
    profile: '{"id":7}',
    userAuthToken: 'x',
  });
  // The validation call gets a 401, which leads to a refresh, and the refresh gets a 401 as well.
  // That second refusal is what ends the session.
  backend.server.reply('GET', 'accounts/validate', 401, { detail: 'expired' });
  backend.server.reply('POST', 'accounts/token/refresh', 401, { detail: 'Token is invalid or expired' });
  await renderNavigator();
  await screen.findByText('Drawer routes');

  await act(async () => {
    await expect(getValidationPacto()).rejects.toMatchObject({ reply: { status: 401 } });
  });

  // Read without waiting: the switch to the signed-out stack has to be done by the time the
  // refused call has rejected.
  expect(screen.getByText('Signed-out stack')).toBeTruthy();
  expect(fakeStore.entries()).toEqual({});
  // One refresh attempt and, below, one banner: the refusal is neither retried nor announced
  // twice.
  expect(backend.server.requestsTo('POST', 'accounts/token/refresh')).toHaveLength(1);
  expect(banners.shown.map((b) => b.message)).toEqual(['Token Expirado, Por Favor façá login novamente!']);
  banners.restore();
});
