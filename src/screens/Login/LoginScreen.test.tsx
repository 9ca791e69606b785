/*
 * Drives the sign-in form from typed text to final banner, inside a SessionProvider and a native
 * stack, with the HTTP replies scripted by each test. renderLogin mounts the tree, fillIn and
 * enterButton work the form, and the assertions read what is left behind: the requests the backend
 * recorded, the banners recorded since beforeEach, and the session state that SessionProbe prints.
 * Replies are scripted before the press that causes the request. Where a moment in the middle of a
 * sign-in matters, a held reply keeps the request open until the test releases it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { AlertHost, shownAlerts } from '../../../test/harness/alerts';
import { recordBanners } from '../../../test/harness/banners';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aSignInReply } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { autofillOf, glyphsReadOut, propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { tokenHeldBySession } from '../../../test/harness/sessionToken';
import { doubleTap } from '../../../test/harness/taps';
import { ButtonAtom } from '../../components/ButtonAtom';
import type { ButtonAtomProps } from '../../components/ButtonAtom';
import type { SignedOutStackParamList } from '../../navigation/types';
import { appVersion } from '../../platform/device';
import { requestPushPermission } from '../../platform/push';
import { useAuthenticate } from '../../session/AuthenticateContext';
import { SessionProvider } from '../../session/SessionProvider';

jest.mock('../../platform/push', () => ({
  requestPushPermission: jest.fn(),
  getDevicePushToken: jest.fn(async () => 'device-token-1'),
  onForegroundMessage: jest.fn(() => () => {}),
}));

const backend = withScriptedBackend();

/**
 * Plain, distinctive strings, because one test searches the log output for them: a value that
 * could occur there for another reason would make that search fail wrongly.
 */
const ACCESS = 'access-token-value';
const REFRESH = 'refresh-token-value';
const REPLY = aSignInReply({ access: ACCESS, refresh: REFRESH });

/**
 * Created once for the module: a navigator created while rendering would be a new component type
 * each time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<SignedOutStackParamList>();

/** The deletion token stored when the session switched to signed in (the signed-in routes then take over). */
const seen: { storedAtSignIn?: string } = {};

/** What the session says of the member, and its "Sair"; the sign-in screen stays up here after a sign-in. */
function SessionProbe() {
  const { signedIn, logOut } = useAuthenticate();
  useEffect(() => {
    // `??=` keeps the first value seen, and `?? ''` tells "signed in with nothing stored" (empty
    // string) from "not signed in yet" (undefined). As the effect runs right after the commit that
    // turned signedIn true, a token stored later than that is not picked up.
    if (signedIn) seen.storedAtSignIn ??= fakeStore.entries().userAuthToken ?? '';
  }, [signedIn]);
  // The accessible name is "Sair" while the text is the state, so one element answers both the
  // role query that logs out and the getByText checks.
  return (
    <Text role="button" aria-label="Sair" onPress={logOut}>
      {signedIn ? 'signed in' : 'signed out'}
    </Text>
  );
}

/**
 * The other two routes draw one text each, enough to tell which of them a link opened.
 * SessionProbe sits inside the provider but outside the navigator, so it stays readable whichever
 * route is up.
 */
async function renderLogin() {
  // The object outlives a test, and `??=` would hold on to the value of an earlier sign-in.
  seen.storedAtSignIn = undefined;
  // A View root, not a fragment: RNTL's press on a disabled button walks up to the root and fails on a fragment.
  await render(
    <View style={{ flex: 1 }}>
      <SessionProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Register">{() => <Text>tela de cadastro</Text>}</Stack.Screen>
            <Stack.Screen name="ForgetPassowrd">{() => <Text>tela de recuperação</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <SessionProbe />
      </SessionProvider>
      <AlertHost />
    </View>,
  );
}

async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Senha'), password);
}

/**
 * A function, so that each use looks the button up again and an assertion after a re-render reads
 * its present disabled state.
 */
const enterButton = () => screen.getByRole('button', { name: 'Entrar' });

let banners: ReturnType<typeof recordBanners>;
let info: jest.SpyInstance;
let error: jest.SpyInstance;

// The console spies silence the output and also collect it: the log check in the sign-in test
// reads their calls.
beforeEach(() => {
  banners = recordBanners();
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Set again before each test, since some tests answer 'denied' or with a promise that stays
  // pending, and the mock function is shared by the whole file.
  jest.mocked(requestPushPermission).mockResolvedValue('authorized');
});

afterEach(() => {
  banners.restore();
  info.mockRestore();
  error.mockRestore();
});

describe('LoginScreen', () => {
  // The row with both fields empty fixes the order of the checks: the e-mail is looked at first
  // and its message is the one banner shown, with no second one for the password.
  it.each([
    ['', '', 'E-mail precisa ser preenchido'],
    ['', 'segredo', 'E-mail precisa ser preenchido'],
    ['ana@club.com', '', 'Senha precisa ser preenchida'],
  ])('refuses e-mail %j with password %j before sending anything', async (email, password, message) => {
    await renderLogin();
    await fillIn(email, password);
    await fireEvent.press(enterButton());

    expect(banners.shown).toEqual([{ message, type: 'danger', duration: 5000 }]);
    // Lets pending promise work run first, so that a request sent a moment after the press would
    // already be counted.
    await act(async () => {});
    expect(backend.server.requests).toHaveLength(0);
  });

  it('signs in with the texts as typed, stores the deletion token first and confirms after the push token', async () => {
    // Holding this reply stops the sign-in between "signed in" and its confirmation, which is the
    // stretch that the middle assertions look at.
    const push = heldReply({});
    backend.server.reply('POST', 'accounts/token', 200, REPLY);
    backend.server.reply('POST', 'accounts/token/push', push.responder);
    await renderLogin();

    // Outer spaces, capitals and a space inside the password: the body must come out identical, so
    // trimming or lower-casing either field breaks the test.
    await fillIn('  Ana@Club.com ', 'Se nha');
    await fireEvent.press(enterButton());

    await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/token/push')).toHaveLength(1));
    expect(backend.server.requestsTo('POST', 'accounts/token')[0].body).toEqual({
      email: '  Ana@Club.com ',
      password: 'Se nha',
    });
    // The deletion token must already be stored when the signed-in routes take over.
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    // The probe took this at the switch itself. Reading the store here instead would also pass if
    // the token had been written too late.
    expect(seen.storedAtSignIn).toBe(ACCESS);
    expect(await tokenHeldBySession()).toBe(ACCESS);
    const pushRequest = backend.server.requestsTo('POST', 'accounts/token/push')[0];
    expect(pushRequest.body).toEqual({ char_identify: 'device-token-1' });
    // The registration request must already carry the token that the sign-in reply has just
    // brought.
    expect(pushRequest.headers.authorization).toBe(`Bearer ${ACCESS}`);
    // Not before the push registration has ended.
    expect(banners.shown).toEqual([]);

    push.release();
    await waitFor(() =>
      expect(banners.shown).toEqual([{ message: 'Login foi um sucesso!', type: 'success' }]),
    );

    // The arguments of both spies are flattened into one text, so a string logged in any position
    // of any call is searched.
    const logged = [...info.mock.calls, ...error.mock.calls].flat().join('\n');
    // The label has to be there: it shows that the logging did run, without which the three
    // absences below would prove nothing.
    expect(logged).toContain('Auth Token:');
    expect(logged).not.toContain(ACCESS);
    expect(logged).not.toContain(REFRESH);
    expect(logged).not.toContain('Se nha');
  });

  it('still confirms the sign-in when the device refuses push permission', async () => {
    // Overrides the 'authorized' of beforeEach. A refusal costs the member an alert and the
    // registration request, but the sign-in still ends in its success banner.
    jest.mocked(requestPushPermission).mockResolvedValue('denied');
    backend.server.reply('POST', 'accounts/token', 200, REPLY);
    await renderLogin();

    await fillIn('ana@club.com', 'segredo');
    await fireEvent.press(enterButton());

    await waitFor(() =>
      expect(banners.shown).toEqual([{ message: 'Login foi um sucesso!', type: 'success' }]),
    );
    expect(shownAlerts().map((a) => a.title)).toEqual(['Permissão de notificações não concedida']);
    expect(backend.server.requestsTo('POST', 'accounts/token/push')).toHaveLength(0);
  });

  it('goes on signing in when the deletion token cannot be stored', async () => {
    // Has to come before the press, as the token is written during the sign-in. The session must
    // then hold the token by itself, with no stored copy to fall back on.
    fakeStore.failWrites();
    backend.server.reply('POST', 'accounts/token', 200, REPLY);
    backend.server.reply('POST', 'accounts/token/push', 200, {});
    await renderLogin();

    await fillIn('ana@club.com', 'segredo');
    await fireEvent.press(enterButton());

    await waitFor(() =>
      expect(banners.shown).toEqual([{ message: 'Login foi um sucesso!', type: 'success' }]),
    );
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(await tokenHeldBySession()).toBe(ACCESS);
  });

  it('ignores a second tap while signing in', async () => {
    // The 400 keeps the form up once the reply is released, so the button coming back to life can
    // mark the end of the attempt.
    const held = heldReply({}, 400);
    backend.server.reply('POST', 'accounts/token', held.responder);
    await renderLogin();

    await fillIn('ana@club.com', 'segredo');
    await fireEvent.press(enterButton());
    // Once the request is out the busy state has been drawn, so the second press meets a disabled
    // button. The tests below cover the gap before that drawing.
    await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1));
    expect(enterButton()).toBeDisabled();
    await fireEvent.press(enterButton());

    held.release();
    await waitFor(() => expect(enterButton()).toBeEnabled());
    expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1);
  });

  // The phone keyboard's "Ir" and the browser's Enter in the last field: a keyboard need not reach "Entrar".
  it.each<[string, (password: ReturnType<typeof screen.getByPlaceholderText>) => Promise<void>]>([
    ['Enter', (password) => fireEvent(password, 'submitEditing')],
    [
      'Enter twice before the busy state is drawn',
      (password) =>
        act(async () => {
          // Both calls share one act, so nothing is re-rendered between them and `busy` is still
          // false for the second. What stops it is the guard that LoginScreen puts around signIn.
          password.props.onSubmitEditing();
          password.props.onSubmitEditing();
        }),
    ],
    [
      'Enter and a tap of "Entrar" before the busy state is drawn',
      (password) =>
        act(async () => {
          password.props.onSubmitEditing();
          // Takes the handler from the button's props to run it in the same act as the key. Key
          // and button have to share one guard: with a guard each, two requests would go out.
          void propsOf<ButtonAtomProps>(ButtonAtom)
            .find((props) => props.label === 'Entrar')
            ?.onPress?.();
        }),
    ],
  ])('signs in once on %s in "Senha", whose return key says so', async (_, submit) => {
    backend.server.reply('POST', 'accounts/token', 400, { detail: 'E-mail ou senha incorretos.' });
    await renderLogin();
    await fillIn('ana@club.com', 'segredo');
    const password = screen.getByPlaceholderText('Senha');
    expect(password.props.returnKeyType).toBe('go');

    await submit(password);

    await waitFor(() => expect(enterButton()).toBeEnabled());
    // Comparing the whole list of bodies checks two things at once: a single request was sent, and
    // it carried the typed texts.
    expect(backend.server.requestsTo('POST', 'accounts/token').map((r) => r.body)).toEqual([
      { email: 'ana@club.com', password: 'segredo' },
    ]);
    expect(banners.shown.map((b) => b.message)).toEqual(['E-mail ou senha incorretos.']);
  });

  it('acts once on two taps that land before the busy button is drawn', async () => {
    backend.server.reply('POST', 'accounts/token', 400, {});
    await renderLogin();

    await fillIn('ana@club.com', 'segredo');
    // Both taps use the handler of the same render, so the disabled state cannot be what limits
    // them to one request.
    await doubleTap(enterButton());

    await waitFor(() => expect(enterButton()).toBeEnabled());
    expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1);
  });

  it.each([
    ['the push permission', 'permission'],
    ['the push registration', 'registration'],
  ])('tells a member who signed out while %s was asked for nothing of that sign-in', async (_, held) => {
    // Does nothing unless the permission case replaces it, because the call after "Sair" is made
    // in both cases.
    let answerPermission = () => {};
    const registration = heldReply({ detail: 'falhou' }, 500);
    // Earlier tests' sign-ins asked too: the wait below is for this one's.
    jest.mocked(requestPushPermission).mockClear();
    // A promise executor runs at once, so answerPermission is already the real resolver when the
    // test calls it. Until then the sign-in waits at the permission question.
    if (held === 'permission')
      jest
        .mocked(requestPushPermission)
        .mockReturnValue(new Promise((resolve) => (answerPermission = () => resolve('authorized'))));
    backend.server.reply('POST', 'accounts/token', 200, REPLY);
    backend.server.reply('POST', 'accounts/token/push', registration.responder);
    await renderLogin();

    await fillIn('ana@club.com', 'segredo');
    await fireEvent.press(enterButton());
    // Each case waits until its own step is under way. Signing out earlier would end the sign-in
    // at some other point than the one named in the title.
    if (held === 'permission') await waitFor(() => expect(requestPushPermission).toHaveBeenCalled());
    else
      await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/token/push')).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    answerPermission();
    // This late answer is a 500 with a detail, so a sign-in that still reported after the member
    // left would have a message to show.
    registration.release();

    // The button is enabled again when signIn has run to its end, so the empty lists below are
    // read after the last chance to fill them.
    await waitFor(() => expect(enterButton()).toBeEnabled());
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(banners.shown).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  // Replies are wrapped in functions because the table is built while tests are being collected;
  // each one is scripted inside its own test. The last column is the exact list of banners, where
  // an empty one means the attempt fails without a message.
  it.each<[string, () => void, { message: string; type: string }[]]>([
    [
      'a refusal with detail',
      () => backend.server.reply('POST', 'accounts/token', 401, { detail: 'Credenciais inválidas' }),
      [{ message: 'Credenciais inválidas', type: 'danger' }],
    ],
    [
      'a refusal without detail',
      () => backend.server.reply('POST', 'accounts/token', 400, { email: ['x'] }),
      [],
    ],
    [
      'no reply at all',
      () => backend.server.drop('POST', 'accounts/token'),
      [{ message: 'Sem conexão com a internet. Tente novamente.', type: 'danger' }],
    ],
    [
      'a success that holds no session',
      () => backend.server.reply('POST', 'accounts/token', 200, { ok: true }),
      [],
    ],
  ])('after %s keeps the texts and lets the member try again', async (_case, script, shown) => {
    await script();
    await renderLogin();

    await fillIn('ana@club.com', 'segredo');
    await fireEvent.press(enterButton());

    await waitFor(() => expect(enterButton()).toBeEnabled());
    // One request even when the connection dropped: the form does not retry by itself, it leaves
    // that to the member.
    expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1);
    expect(banners.shown).toEqual(shown);
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('ana@club.com');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('segredo');
  });

  it('names its fields and the eye by their words: a reader meets none of their glyphs', async () => {
    await renderLogin();
    expect(glyphsReadOut()).toEqual([]);
  });

  it('hides the password until the eye is tapped and caps it at 30 characters', async () => {
    await renderLogin();
    // Looked up on each call, as the props of an element found before a tap would be those of the
    // earlier render.
    const password = () => screen.getByPlaceholderText('Senha');
    expect(password().props).toEqual(expect.objectContaining({ secureTextEntry: true, maxLength: 30 }));

    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(password().props.secureTextEntry).toBe(false);
    // The eye's name follows the state, "Mostrar senha" while hidden and "Ocultar senha" while
    // shown, so the way back is found under the other name.
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  // The e-mail is the account's user name, so iOS saves and fills the password under it.
  it.each([
    ['E-mail', 'email', 'username'],
    ['Senha', 'current-password', 'password'],
  ])('tells password managers what "%s" holds', async (placeholder, autoComplete, textContentType) => {
    await renderLogin();
    expect(autofillOf(screen.getByPlaceholderText(placeholder))).toEqual({ autoComplete, textContentType });
  });

  it.each([
    ['Esqueceu sua senha?', 'tela de recuperação'],
    ['Cadastre-se', 'tela de cadastro'],
  ])('"%s" opens its screen', async (link, shown) => {
    await renderLogin();
    expect(screen.getByText('v' + appVersion())).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
