/*
 * Runs the profile screen inside a small real navigator, against a scripted backend and a fake
 * store, and compares what the member sees with what is sent and stored. Most tests script their
 * replies, open the loaded profile, act on it by label or role, then wait for a request, banner or
 * alert. Replies have to be in place before the request they answer; a different reply for the
 * reload goes in after the first load, since opening the loaded profile scripts that request
 * itself. Replies held back until released expose the states in between, and the navigation ref
 * lets a test leave the screen during them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Modal, View } from 'react-native';

import { ProfileScreen } from './ProfileScreen';
import { AlertHost, pressAlertButton, shownAlerts } from '../../../test/harness/alerts';
import { recordBanners } from '../../../test/harness/banners';
import { fakeStore } from '../../../test/harness/fakeStore';
import { aSignInReply } from '../../../test/harness/fixtures';
import { heldReply } from '../../../test/harness/heldReply';
import { autofillOf, hostsOf, propsOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { setupInterceptorsResponse } from '../../api/client';
import type { UserAccount } from '../../api/records';
import { ButtonAtom } from '../../components/ButtonAtom';
import type { ButtonAtomProps } from '../../components/ButtonAtom';
import type { ProfileParams } from '../../navigation/types';
import * as alerts from '../../platform/alerts';
import { QueryRoot } from '../../queries/QueryRoot';
import { AUTHENTICATE_DEFAULTS, AuthenticateContext } from '../../session/AuthenticateContext';
import { forgetSession, storeSession } from '../../session/stored/session';

const backend = withScriptedBackend();

type TestRoutes = { Start: undefined; profile: ProfileParams };
const Stack = createNativeStackNavigator<TestRoutes>();
/**
 * Lets a test go back, or read the current route, from outside the screen, even while the screen's
 * own buttons are disabled.
 */
const testNavigation = createNavigationContainerRef<TestRoutes>();

/**
 * The stored copy differs from the fetched account in CPF and last name, and its full name carries
 * "(cópia)", so an assertion on the name or the CPF tells which of the two is on screen.
 */
const STORED: UserAccount = {
  id: 7,
  cpf: '98765432100',
  first_name: 'Ana',
  last_name: 'Maria',
  get_full_name: 'Ana Maria (cópia)',
  email: 'ana@club.com',
  is_student: true,
};
/**
 * The full name is inherited from the stored copy, "(cópia)" included. A loaded profile still
 * shows "Ana Souza", which can only come from the first and last names.
 */
const CURRENT: UserAccount = { ...STORED, cpf: '12345678901', last_name: 'Souza', is_student: true };

/**
 * Mounts the navigator on its start screen and opens the profile with a tap, so there is a screen
 * to go back to. `fromPrompt` adds the `pactoError` parameter, which makes a successful save
 * return there. It does not wait for the account, so callers can look at the loading state.
 */
async function renderProfile({ fromPrompt = false } = {}) {
  // The navigator's sign-out, as far as the store and the session's token go.
  const logOut = jest.fn(forgetSession);
  const validOnPacto = jest.fn();
  const invalidUserPacto = jest.fn();
  await render(
    <View style={{ flex: 1 }}>
      <AuthenticateContext.Provider
        value={{ ...AUTHENTICATE_DEFAULTS, logOut, validOnPacto, invalidUserPacto }}
      >
        <QueryRoot>
          <NavigationContainer ref={testNavigation}>
            <Stack.Navigator initialRouteName="Start">
              <Stack.Screen name="Start">
                {({ navigation }) => (
                  <Button
                    title="abrir perfil"
                    onPress={() =>
                      navigation.navigate('profile', fromPrompt ? { pactoError: true } : undefined)
                    }
                  />
                )}
              </Stack.Screen>
              <Stack.Screen name="profile" component={ProfileScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </QueryRoot>
      </AuthenticateContext.Provider>
      <AlertHost />
    </View>,
  );
  // Android's button shows its title in capitals.
  await fireEvent.press(screen.getByRole('button', { name: /abrir perfil/i }));
  // The context's operations are handed back so that tests can check which of them the screen
  // called.
  return { logOut, validOnPacto, invalidUserPacto };
}

const button = (name: string) => screen.getByRole('button', { name });
const input = (label: string) => screen.getByLabelText(label);
const studentBox = () => screen.getByRole('checkbox', { name: 'É Aluno?' });
/**
 * The button's own handler, as a press reaches it before the screen has drawn the state that disables it (a
 * double tap, a click in a browser).
 */
const handlerOf = (label: string) => () =>
  propsOf<ButtonAtomProps>(ButtonAtom)
    .find((props) => props.label === label)
    ?.onPress?.();
/**
 * Waits in real time, for checking that something does not happen. It would not end on the faked
 * clock used in the deletion tests, because `setTimeout` is faked there.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Scripts the account request itself, so a reply given to that request beforehand is replaced.
 */
async function openLoaded(account: Partial<UserAccount> = CURRENT, options = {}) {
  backend.server.reply('GET', 'accounts/7', 200, account);
  const rendered = await renderProfile(options);
  // Both copies of the account share this email, so it does not prove that the fetched one has
  // arrived. The wait for "Salvar" does, since that button stays disabled until the account has
  // loaded. An account passed in must keep this email.
  await waitFor(() => expect(input('Email').props.value).toBe('ana@club.com'));
  await waitFor(() => expect(button('Salvar')).toBeEnabled());
  return rendered;
}

let banners: ReturnType<typeof recordBanners>;
beforeEach(() => {
  // The two tokens differ on purpose: the deletion tests tell from the authorization header
  // whether the current token or the copy kept at sign-in was used.
  fakeStore.reset({
    profile: JSON.stringify(STORED),
    userAuthToken: 'stored-auth-token',
    token: 'current-token',
  });
  banners = recordBanners();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is read by the test that looks for a navigation
  // error after the member has gone back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
  // The deletion tests fake the clock. Left in place, it would stall the real waits of the tests
  // that follow.
  jest.useRealTimers();
});

describe('ProfileScreen, loading', () => {
  it.each([
    ['a full name', CURRENT, 'Ana Souza'],
    ['no last name', { ...CURRENT, last_name: '' }, 'Ana'],
  ])('shows the current account with %s', async (_case, account, name) => {
    await openLoaded(account);

    expect(input('CPF (Opcional)').props.value).toBe('123.456.789-01');
    // The second row expects "Ana" with no trailing space, so an empty last name must not leave
    // the separator behind.
    expect(input('Nome').props.value).toBe(name);
    expect(studentBox()).toBeChecked();
    // Opening the screen costs one request: neither drawing the stored copy nor filling in the
    // form asks again.
    expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(1);
  });

  it('falls back to the copy stored at sign-in when the account cannot be fetched', async () => {
    backend.server.reply('GET', 'accounts/7', 500, {});
    await renderProfile();

    // Without the account the name is the stored copy's `get_full_name`, taken as it is and not
    // put together from the two name fields.
    await waitFor(() => expect(input('Nome').props.value).toBe('Ana Maria (cópia)'));
    expect(input('CPF (Opcional)').props.value).toBe('987.654.321-00');
    expect(input('Email').props.value).toBe('ana@club.com');
  });

  // Without signal the box showed "no" for a student, and could be ticked while "Salvar" could not send it.
  it.each`
    stored                                  | fetch          | shown
    ${STORED}                               | ${'drop'}      | ${'ticked'}
    ${{ ...STORED, is_student: false }}     | ${'drop'}      | ${'unticked'}
    ${{ ...STORED, is_student: undefined }} | ${'drop'}      | ${'not known'}
    ${{ ...STORED, is_student: 'sim' }}     | ${'a refusal'} | ${'not known'}
  `(
    'without the account shows "É Aluno?" $shown from a stored copy of $stored.is_student (fetch: $fetch), and takes no tap',
    async ({
      stored,
      fetch,
      shown,
    }: {
      stored: object;
      fetch: string;
      shown: 'ticked' | 'unticked' | 'not known';
    }) => {
      // The stored copy is written as JSON, which leaves out keys whose value is `undefined`, so
      // the third row stands for a profile stored with no answer at all. The fourth holds a text
      // where a boolean belongs, and counts as not known too.
      fakeStore.reset({ profile: JSON.stringify(stored), userAuthToken: 'stored-auth-token' });
      if (fetch === 'drop') backend.server.drop('GET', 'accounts/7');
      else backend.server.reply('GET', 'accounts/7', 500, {});
      await renderProfile();
      // The offer to retry appears once the fetch has failed, so the box is read in its final
      // state and not while loading.
      await screen.findByText('Tentar novamente');

      // An unknown answer is drawn as the checkbox's third state, "mixed", so that it is not taken
      // for a "no".
      const checked = ({ ticked: true, unticked: false, 'not known': 'mixed' } as const)[shown];
      // The expected state is part of the query, which throws when the box is in any other. Asking
      // again after the tap therefore proves that the tap changed nothing.
      const box = () => screen.getByRole('checkbox', { name: 'É Aluno?', checked, disabled: true });
      expect(box()).toBeOnTheScreen();
      await fireEvent.press(box());
      expect(box()).toBeOnTheScreen();
      expect(button('Salvar')).toBeDisabled();
    },
  );

  it('keeps both buttons busy while the account loads', async () => {
    const held = heldReply(CURRENT);
    backend.server.reply('GET', 'accounts/7', held.responder);
    await renderProfile();
    // Waiting for the request first makes sure that the buttons are looked at during the load, and
    // not before it began.
    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(1));
    expect(button('Salvar')).toBeDisabled();
    expect(button('Excluir Conta')).toBeDisabled();

    held.release();
    await waitFor(() => expect(button('Salvar')).toBeEnabled());
    expect(button('Excluir Conta')).toBeEnabled();
  });

  // The stored copy says nothing about "É Aluno?": a save from it would write an answer the member never gave.
  it.each<[string, () => void]>([
    ['a refusal', () => backend.server.replyOnce('GET', 'accounts/7', 500, {})],
    ['no reply', () => backend.server.replyOnce('GET', 'accounts/7', () => 'drop' as const)],
  ])(
    'after %s of the account fetch, keeps "Salvar" unavailable until a retry loads it',
    async (_case, fail) => {
      await fail();
      const retried = heldReply(CURRENT);
      // The one-off failure answers the first request and this held reply the one after it, which
      // is the retry.
      backend.server.reply('GET', 'accounts/7', retried.responder);
      backend.server.reply('PATCH', 'accounts/7', 200, {});
      await renderProfile();

      expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
      expect(input('Nome').props.value).toBe('Ana Maria (cópia)');
      expect(button('Salvar')).toBeDisabled();
      // This press on the disabled button must send nothing. The count of one PATCH at the end
      // would be two if it had got through.
      await fireEvent.press(button('Salvar'));

      // While the retry runs the stored copy stays, and the offer to retry goes.
      await fireEvent.press(button('Tentar novamente'));
      // A second request shows that the retry is under way; its reply is still held, so what
      // follows describes the screen during the retry.
      await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(2));
      expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
      expect(input('Nome').props.value).toBe('Ana Maria (cópia)');
      expect(button('Salvar')).toBeDisabled();
      retried.release();
      await waitFor(() => expect(button('Salvar')).toBeEnabled());
      expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
      expect(studentBox()).toBeChecked();
      await fireEvent.press(button('Salvar'));

      await waitFor(() => expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1));
      // The value comes from the account the retry loaded, after which the box was ticked without
      // the member touching it.
      expect(backend.server.requestsTo('PATCH', 'accounts/7')[0].body).toMatchObject({ is_student: true });
    },
  );

  it('without a stored profile asks nothing and offers "Tentar novamente", which loads it once it is stored', async () => {
    fakeStore.reset({ userAuthToken: 'stored-auth-token' });
    backend.server.reply('GET', 'accounts/7', 200, CURRENT);
    await renderProfile();

    expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
    // Counted over all requests and not just the account's, because nothing at all may be sent
    // while there is no stored profile.
    expect(backend.server.requests).toHaveLength(0);
    expect(input('Nome').props.value).toBe('');
    expect(button('Salvar')).toBeDisabled();

    // The profile is stored after the screen has opened. The retry has to read the store again; a
    // screen that remembered the empty first read would stay unavailable.
    fakeStore.reset({ profile: JSON.stringify(STORED), userAuthToken: 'stored-auth-token' });
    await fireEvent.press(button('Tentar novamente'));
    await waitFor(() => expect(button('Salvar')).toBeEnabled());
    expect(input('Nome').props.value).toBe('Ana Souza');
    expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
  });

  // A press can reach "Salvar" before the screen has drawn it disabled: with no account loaded, a save would
  // send the stored copy's fields and an "É Aluno?" the member never gave.
  it.each<[string, number]>([
    ['while the account loads', 200],
    ['after the account fetch failed', 500],
  ])('a press that reaches "Salvar" %s sends nothing', async (_case, status) => {
    // One held reply serves both rows: with status 200 it is still pending when the press comes,
    // with 500 it is released before the press so that the failure is already on screen.
    const load = heldReply(CURRENT, status);
    backend.server.reply('GET', 'accounts/7', load.responder);
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    await renderProfile();
    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(1));
    if (status !== 200) {
      load.release();
      expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
    }

    // Calls the handler directly, since a press through the test library would stop at the
    // disabled button and would not show whether the handler itself refuses.
    await act(handlerOf('Salvar'));
    load.release();
    // Waits until the screen has settled, so that a save started by the press would have been
    // recorded by now.
    await waitFor(() => expect(button('Excluir Conta')).toBeEnabled());
    expect(backend.server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it.each([
    ['a 12th digit typed into a complete CPF', '123.456.789-012', '123.456.789-01'],
    ['a long run of digits pasted', '1234567890123456', '123.456.789012-34'],
  ])('keeps the CPF field within its first 14 characters: %s', async (_case, typed, shown) => {
    await openLoaded();
    // The typed text is cut to 14 characters before the punctuation is placed. "123.456.789-012"
    // loses its last digit and stays as it was otherwise. The pasted run is cut to
    // "12345678901234", and with two dots and a dash added it shows 17 characters, so the limit is
    // on the input, not on the result.
    await fireEvent.changeText(input('CPF (Opcional)'), typed);
    expect(input('CPF (Opcional)').props.value).toBe(shown);
  });
});

describe('ProfileScreen, for password managers', () => {
  it.each<[label: string, autoComplete: string | undefined, textContentType: string | undefined]>([
    ['Nome', 'name', 'name'],
    ['Email', 'email', 'username'],
    ['CPF (Opcional)', undefined, undefined],
  ])('tells what "%s" holds', async (label, autoComplete, textContentType) => {
    await openLoaded();
    // Both hints are compared for each field. The CPF must give none, or a password manager could
    // offer an unrelated value for it; the email is marked as the user name on iOS, which ties it
    // to the saved login.
    expect(autofillOf(input(label))).toEqual({ autoComplete, textContentType });
  });
});

describe('ProfileScreen, saving', () => {
  it('sends the trimmed, split name and the bare CPF, confirms and shows the account as reloaded', async () => {
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    await openLoaded();
    // Replaced after the first load so that the reload brings a different account: what the form
    // shows at the end then has to come from this reply.
    backend.server.reply('GET', 'accounts/7', 200, { ...CURRENT, last_name: ' Souza', is_student: false });

    // Trimming gives "Ana  Souza" with two spaces inside. The split is at the first of them, so
    // the first name is "Ana" and the last name " Souza", with the second space kept.
    await fireEvent.changeText(input('Nome'), ' Ana  Souza ');
    await fireEvent.press(studentBox());
    await fireEvent.press(button('Salvar'));

    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(2));
    await waitFor(() => expect(button('Salvar')).toBeEnabled());
    // First name, a space and " Souza" join to the two spaces seen here, the same text that was
    // typed once trimmed.
    expect(input('Nome').props.value).toBe('Ana  Souza');
    expect(studentBox()).not.toBeChecked();
    // The whole body is compared, so an extra field such as the id would fail the test, and so
    // would a CPF sent with its dots and dash.
    expect(backend.server.requestsTo('PATCH', 'accounts/7')[0].body).toEqual({
      cpf: '12345678901',
      email: 'ana@club.com',
      first_name: 'Ana',
      last_name: ' Souza',
      is_student: false,
    });
    expect(banners.shown).toEqual([
      { message: 'Registro atualizado com sucesso!', type: 'success', duration: 5000 },
    ]);
  });

  // Compound first names are common: a save that did not touch the name keeps it as the backend holds it.
  it.each<[string, Partial<UserAccount>, string | undefined, { first_name: string; last_name: string }]>([
    [
      'an untouched compound first name',
      { first_name: 'Ana Beatriz', last_name: 'Lima' },
      undefined,
      {
        first_name: 'Ana Beatriz',
        last_name: 'Lima',
      },
    ],
    [
      'a compound first name without a last name',
      { first_name: 'Ana Beatriz', last_name: '' },
      undefined,
      {
        first_name: 'Ana Beatriz',
        last_name: '',
      },
    ],
    [
      'a name typed back as it loaded',
      { first_name: 'Ana Beatriz', last_name: 'Lima' },
      'Ana Beatriz Lima',
      {
        first_name: 'Ana Beatriz',
        last_name: 'Lima',
      },
    ],
    [
      'an edited name',
      { first_name: 'Ana Beatriz', last_name: 'Lima' },
      'Ana Beatriz Souza',
      {
        first_name: 'Ana',
        last_name: 'Beatriz Souza',
      },
    ],
  ])('sends the names of %s', async (_case, names, typed, sent) => {
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    await openLoaded({ ...CURRENT, ...names });
    // Rows without a typed name leave the field alone. Typing "Ana Beatriz Lima" equals the name
    // as loaded, so the backend's two parts are sent back untouched. "Ana Beatriz Souza" differs,
    // so it is split at the first space into "Ana" and "Beatriz Souza".
    if (typed !== undefined) await fireEvent.changeText(input('Nome'), typed);
    await fireEvent.press(button('Salvar'));

    await waitFor(() => expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1));
    expect(backend.server.requestsTo('PATCH', 'accounts/7')[0].body).toMatchObject(sent);
  });

  it.each([
    ['opened by the membership prompt, returns to where it came from', true],
    ['opened from the menu, stays', false],
  ])('after a save %s', async (_case, fromPrompt) => {
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    await openLoaded(CURRENT, { fromPrompt });
    await fireEvent.press(button('Salvar'));

    // The banner marks a successful save in both rows; what the screen does next depends on how it
    // was opened.
    await waitFor(() => expect(banners.shown).toHaveLength(1));
    if (fromPrompt) {
      expect(await screen.findByRole('button', { name: /abrir perfil/i })).toBeOnTheScreen();
    } else {
      // Staying includes loading the account again: one request from opening the screen and one
      // after the save.
      await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(2));
      expect(button('Salvar')).toBeOnTheScreen();
    }
  });

  // The member may just have completed what the membership check needs: it is asked again at once, quietly,
  // so the coupon button works without a trip through the home screen.
  it.each<[string, () => void, 'validOnPacto' | 'invalidUserPacto' | undefined]>([
    ['finds an affiliate', () => backend.server.reply('GET', 'accounts/validate', 200, {}), 'validOnPacto'],
    [
      'finds no affiliate',
      () =>
        backend.server.reply('GET', 'accounts/validate', 400, {
          detail: 'Usuario nao valido no sistema Pacto',
        }),
      'invalidUserPacto',
    ],
    [
      'still misses data',
      () =>
        backend.server.reply('GET', 'accounts/validate', 400, {
          detail: 'Falta de dados por parte do usuario',
        }),
      undefined,
    ],
    ['gets no reply', () => backend.server.drop('GET', 'accounts/validate'), undefined],
  ])('after a save, checks the membership again; when it %s', async (_case, script, changed) => {
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    await script();
    // Opened after the row's script has run, so the membership reply is ready when the save
    // triggers the check.
    const flags = await openLoaded();
    await fireEvent.press(button('Salvar'));

    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1));
    await waitFor(() => expect(button('Salvar')).toBeEnabled());
    // Index 0 is the request that loaded the account and index 1 must be the save, so the
    // membership is not checked before the save is sent. The reload and the check that follow are
    // left out, since their order is not fixed.
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`).slice(1, 2)).toEqual([
      'PATCH accounts/7',
    ]);
    // Both operations are counted in each row: a clear answer calls its own one once and the other
    // not at all, while an unclear answer or none leaves the earlier result standing.
    for (const operation of ['validOnPacto', 'invalidUserPacto'] as const) {
      expect(flags[operation]).toHaveBeenCalledTimes(operation === changed ? 1 : 0);
    }
    // The check runs quietly: even when it is refused or gets no reply, the member sees just the
    // confirmation of the save.
    expect(shownAlerts()).toEqual([]);
    expect(banners.shown.map((b) => b.message)).toEqual(['Registro atualizado com sucesso!']);
  });

  it("returns to the prompt's screen only once the membership check has answered, busy until then", async () => {
    const validation = heldReply({});
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    // Held so that the save is still waiting for the check when the reload has already ended.
    backend.server.reply('GET', 'accounts/validate', validation.responder);
    const { validOnPacto } = await openLoaded(CURRENT, { fromPrompt: true });
    await fireEvent.press(button('Salvar'));

    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1));
    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(2));
    // The reload has ended; the save has not, so neither button takes a tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(button('Salvar')).toBeDisabled();
    expect(button('Excluir Conta')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'abrir perfil' })).toBeNull();

    validation.release();
    expect(await screen.findByRole('button', { name: /abrir perfil/i })).toBeOnTheScreen();
    // Going back does not drop the result: the answer that lets the screen close has also been
    // passed on to the session.
    expect(validOnPacto).toHaveBeenCalledTimes(1);
  });

  it('does not go back a second time when the member went back while the check was running', async () => {
    const validation = heldReply({});
    backend.server.reply('PATCH', 'accounts/7', 200, {});
    backend.server.reply('GET', 'accounts/validate', validation.responder);
    await openLoaded(CURRENT, { fromPrompt: true });
    await fireEvent.press(button('Salvar'));
    await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1));

    // Goes back while the check is held, so the screen that would return by itself after the save
    // is no longer there when the answer comes.
    await act(() => testNavigation.goBack());
    expect(await screen.findByRole('button', { name: /abrir perfil/i })).toBeOnTheScreen();
    validation.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(testNavigation.getCurrentRoute()?.name).toBe('Start');
    // React Navigation reports a back action that no navigator can handle through `console.error`,
    // naming GO_BACK. On the start screen a second one would have nowhere to go, so the route name
    // alone would not reveal it.
    expect(jest.mocked(console.error).mock.calls.flat().join(' ')).not.toContain('GO_BACK');
  });

  it.each<[string, () => void, string[], string[]]>([
    [
      'detail only',
      () => backend.server.reply('PATCH', 'accounts/7', 403, { detail: 'Sem permissão' }),
      ['Sem permissão'],
      [],
    ],
    [
      'field lists',
      () =>
        backend.server.reply('PATCH', 'accounts/7', 400, {
          first_name: ['Obrigatório', 'outro'],
          cpf: ['CPF inválido'],
        }),
      [],
      ['Nome - Obrigatório', 'cpf - CPF inválido'],
    ],
    [
      'detail and a single text under a key',
      () =>
        backend.server.reply('PATCH', 'accounts/7', 400, { detail: 'Dados inválidos', cpf: 'CPF inválido' }),
      ['Dados inválidos'],
      ['cpf - CPF inválido'],
    ],
    // Without any reply the member would not know whether the save went through.
    [
      'no reply',
      () => backend.server.drop('PATCH', 'accounts/7'),
      ['Sem conexão com a internet. Tente novamente.'],
      [],
    ],
  ])('reports a refusal with %s and keeps what was typed', async (_case, script, shown, alerts) => {
    await script();
    await openLoaded();
    await fireEvent.changeText(input('Nome'), 'Ana Nova');
    await fireEvent.press(button('Salvar'));

    await waitFor(() => expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1));
    // The buttons come back after a refusal, so the member can correct the form and try again.
    await waitFor(() => expect(button('Salvar')).toBeEnabled());
    expect(banners.shown.map((b) => b.message)).toEqual(shown);
    // A `detail` goes to the banner, while each field gets an alert of its own with its first
    // text: `first_name` with "Obrigatório" and "outro" becomes "Nome - Obrigatório". The key
    // `cpf` is shown as it came.
    expect(shownAlerts()).toEqual(alerts.map((title) => ({ title, message: undefined, buttons: ['OK'] })));
    expect(input('Nome').props.value).toBe('Ana Nova');
    // A refused save does not load the account again, which could have overwritten what was typed.
    expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(1);
  });

  // The reload and the membership check run together after a save; either may answer first.
  it.each([
    ['the membership check', 'check'],
    ['the reload', 'reload'],
  ] as const)(
    'after a save stays busy until the reload and the check have both answered (%s first), keeping what is typed meanwhile',
    async (_case, first) => {
      const reload = heldReply({ ...CURRENT, last_name: 'Lima' });
      const check = heldReply({});
      backend.server.reply('PATCH', 'accounts/7', 200, {});
      backend.server.reply('GET', 'accounts/validate', check.responder);
      await openLoaded();
      // Given after the first load, because opening the loaded profile scripts this request with a
      // reply that is not held.
      backend.server.reply('GET', 'accounts/7', reload.responder);

      await fireEvent.changeText(input('Nome'), 'Ana Lima');
      await fireEvent.press(button('Salvar'));
      await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/7')).toHaveLength(2));
      await waitFor(() => expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1));
      // The field still takes text while the save finishes. This is newer than both the saved name
      // and the one in the held reload.
      await fireEvent.changeText(input('Nome'), 'Ana Lima Typed');

      // Releases one of the two answers according to the row. The pause that follows gives the
      // screen time to free its buttons too early, if it waited for that one alone.
      (first === 'check' ? check : reload).release();
      await sleep(100);
      expect(button('Salvar')).toBeDisabled();
      expect(button('Excluir Conta')).toBeDisabled();

      (first === 'check' ? reload : check).release();
      await waitFor(() => expect(button('Salvar')).toBeEnabled());
      expect(button('Excluir Conta')).toBeEnabled();
      // The reload brought "Ana Lima", yet the text typed after the save was sent stays in the
      // field.
      expect(input('Nome').props.value).toBe('Ana Lima Typed');
    },
  );

  // The member went back before the save answered: its banner and alerts belong to a screen that has gone.
  it.each<[string, number, unknown]>([
    ['accepted', 200, {}],
    ['refused', 400, { detail: 'Dados inválidos', first_name: ['Obrigatório'] }],
  ])('a save %s after the member went back shows nothing', async (_case, status, body) => {
    const held = heldReply(body, status);
    backend.server.reply('PATCH', 'accounts/7', held.responder);
    backend.server.reply('GET', 'accounts/validate', 200, {});
    const { validOnPacto } = await openLoaded();
    await fireEvent.press(button('Salvar'));
    await waitFor(() => expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1));

    // The screen is gone before the reply is released, so the answer finds no one to show it to.
    await act(() => testNavigation.goBack());
    held.release();
    await sleep(200);

    expect(banners.shown).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    // What the save changed still counts: the membership is asked again.
    expect(validOnPacto).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });

  it('ignores both buttons while a save runs', async () => {
    // The refusal has an empty body, so it brings no alert of its own. The check for no alerts at
    // the end then shows that "Excluir Conta" did not open its question during the save.
    const held = heldReply({}, 400);
    backend.server.reply('PATCH', 'accounts/7', held.responder);
    await openLoaded();

    // Two presses before the busy state is drawn.
    await act(() => {
      // Both calls happen inside one `act`, with no redraw between them, so the button is not
      // disabled yet at the second. The single request shows that the handler itself refuses a
      // save while another runs.
      handlerOf('Salvar')();
      handlerOf('Salvar')();
    });
    await waitFor(() => expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1));
    expect(button('Salvar')).toBeDisabled();
    expect(button('Excluir Conta')).toBeDisabled();
    await fireEvent.press(button('Salvar'));
    await fireEvent.press(button('Excluir Conta'));

    held.release();
    await waitFor(() => expect(button('Salvar')).toBeEnabled());
    // Still one after the save has ended: the presses made in between were dropped and not kept
    // for later.
    expect(backend.server.requestsTo('PATCH', 'accounts/7')).toHaveLength(1);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('ProfileScreen, deleting the account', () => {
  /** The loaded profile, "Excluir Conta" and then "Excluir", on a clock the test moves from there on. */
  async function deleteConfirmed() {
    const rendered = await openLoaded();
    // Faked only after the profile has loaded. The listed functions stay real so that promises and
    // replies still move on, while the delay before the sign-out follows the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await confirmDeletion();
    pressAlertButton('Excluir');
    return rendered;
  }

  async function confirmDeletion() {
    // Expects no dialog to be open beforehand and leaves the question open, so the caller has to
    // answer it. The wait is needed because the token is read from the store before the question
    // is asked.
    await fireEvent.press(button('Excluir Conta'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()).toEqual([
      {
        title: 'Excluir Conta',
        message: 'Tem certeza de que deseja excluir sua conta? Esta ação não pode ser desfeita.',
        buttons: ['Cancelar', 'Excluir'],
      },
    ]);
  }

  it('says so when no deletion token is stored, and sends nothing', async () => {
    // The profile stays in the store, so the account still loads; just the tokens are absent.
    fakeStore.reset({ profile: JSON.stringify(STORED) });
    await openLoaded();
    await fireEvent.press(button('Excluir Conta'));

    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()).toEqual([
      { title: 'Erro', message: 'Token de autenticação não encontrado.', buttons: ['OK'] },
    ]);
    // The token is looked for before the question is asked, so the member gets the error in place
    // of the confirmation and no deletion starts.
    expect(backend.server.requestsTo('DELETE', 'accounts/delete')).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['"Cancelar"', () => pressAlertButton('Cancelar')],
    // Android's back button closes a dialog through its cancel-style button.
    ['the back button', () => fireEvent(hostsOf(Modal)[0], 'requestClose')],
  ])('does nothing on %s, and asks again at the next tap', async (_case, close) => {
    await openLoaded();
    await confirmDeletion();
    await close();
    // An empty asynchronous `act` lets pending updates finish, so a request set off by closing the
    // dialog would have shown up.
    await act(async () => {});

    expect(shownAlerts()).toEqual([]);
    expect(backend.server.requestsTo('DELETE', 'accounts/delete')).toHaveLength(0);
    expect(button('Excluir Conta')).toBeEnabled();
    // Asking again proves that closing the dialog ended the first attempt. If it still counted as
    // open, this tap would be ignored.
    await confirmDeletion();
  });

  it("deletes with the session's current token, then clears the store and signs out 100 ms later", async () => {
    backend.server.reply('DELETE', 'accounts/delete', 204);
    const { logOut } = await deleteConfirmed();

    await waitFor(() => expect(banners.shown).toHaveLength(1));
    const [request] = backend.server.requestsTo('DELETE', 'accounts/delete');
    // The store also holds "stored-auth-token"; the current token goes first, and the other is a
    // fallback.
    expect(request.headers.authorization).toBe('Bearer current-token');
    expect(banners.shown).toEqual([
      { message: 'Conta excluída com sucesso!', type: 'success', duration: 5000 },
    ]);
    // At this point the backend has deleted the account, but the member is still signed in and the
    // store still full: the sign-out waits for its delay.
    expect(logOut).not.toHaveBeenCalled();
    expect(fakeStore.entries()).not.toEqual({});

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(fakeStore.entries()).toEqual({});
    // The confirmation is shown twice, once when the reply arrives and once more with the
    // sign-out.
    expect(banners.shown.map((b) => b.message)).toEqual([
      'Conta excluída com sucesso!',
      'Conta excluída com sucesso!',
    ]);
  });

  it('leaves alone a session that began before the sign-out was due', async () => {
    backend.server.reply('DELETE', 'accounts/delete', 204);
    const { logOut } = await deleteConfirmed();
    await waitFor(() => expect(banners.shown).toHaveLength(1));

    // The member signed out within those 100 ms, and another member signed in.
    await act(async () => {
      // All three steps run before the delayed sign-out gets its turn: the old session goes, a new
      // one is stored, and only then does the clock reach 100 ms.
      forgetSession();
      storeSession(aSignInReply({ access: 'next-access', refresh: 'next-refresh' }));
      jest.advanceTimersByTime(100);
    });

    expect(logOut).not.toHaveBeenCalled();
    expect(banners.shown).toHaveLength(1);
    // The delayed step must notice that the session is no longer the one it was set for. Otherwise
    // it would sign the new member out and clear these tokens.
    expect(fakeStore.entries()).toMatchObject({ token: 'next-access', refresh_token: 'next-refresh' });
  });

  it.each<[string, () => void, string[]]>([
    [
      'a refusal that no refresh mends',
      () => {
        backend.server.reply('DELETE', 'accounts/delete', 401, { detail: 'expired' });
        // The 401 makes the client try for a new token; this failure ends that attempt, so the
        // deletion is not sent a second time.
        backend.server.reply('POST', 'accounts/token/refresh', 500, {});
      },
      ['accounts/delete', 'accounts/token/refresh'],
    ],
    ['no reply', () => backend.server.drop('DELETE', 'accounts/delete'), ['accounts/delete']],
  ])('after %s reports the failure and keeps the session', async (_case, script, sent) => {
    await script();
    // Installs the response handling that answers a 401 with a token refresh. Without it the
    // refusal would reach the screen directly and the refresh would not be sent.
    setupInterceptorsResponse(jest.fn());
    const { logOut } = await deleteConfirmed();

    await waitFor(() => expect(banners.shown).toHaveLength(1));
    expect(banners.shown).toEqual([{ message: 'Erro ao excluir a conta.', type: 'danger', duration: 5000 }]);
    await act(async () => {
      // Ten times the delay used after a successful deletion, so a sign-out wrongly set after a
      // failure would have run by now.
      jest.advanceTimersByTime(1000);
    });
    // Everything but the reads, in the order sent: a refusal is followed by the refresh, while no
    // reply is followed by nothing.
    expect(backend.server.requests.filter((r) => r.method !== 'GET').map((r) => r.path)).toEqual(sent);
    expect(logOut).not.toHaveBeenCalled();
    expect(fakeStore.entries().userAuthToken).toBe('stored-auth-token');
    expect(button('Excluir Conta')).toBeEnabled();
    await confirmDeletion();
  });

  it.each<{ what: string; store: Record<string, string>; bearers: string[] }>([
    {
      what: 'once the access token has expired, refreshes and sends the deletion again',
      store: { token: 'current-token', refresh_token: 'refresh-1' },
      bearers: ['Bearer current-token', 'Bearer renewed-token'],
    },
    {
      what: 'without a current token, sends the copy stored at sign-in',
      store: {},
      bearers: ['Bearer stored-auth-token'],
    },
  ])('$what', async ({ store, bearers }) => {
    // The row's entries are added last. The second row adds none, so the store has no `token` and
    // the deletion falls back to the copy kept at sign-in.
    fakeStore.reset({ profile: JSON.stringify(STORED), userAuthToken: 'stored-auth-token', ...store });
    // Two expected headers mean the row with the refresh: the first deletion gets this 401, and
    // the one sent again gets the lasting 204 below.
    if (bearers.length > 1) backend.server.replyOnce('DELETE', 'accounts/delete', 401, { detail: 'expired' });
    backend.server.reply('DELETE', 'accounts/delete', 204);
    backend.server.reply('POST', 'accounts/token/refresh', 200, { access: 'renewed-token' });
    setupInterceptorsResponse(jest.fn());
    const { logOut } = await deleteConfirmed();

    await waitFor(() => expect(banners.shown).toHaveLength(1));
    expect(banners.shown[0]).toMatchObject({ message: 'Conta excluída com sucesso!' });
    const sent = backend.server.requestsTo('DELETE', 'accounts/delete');
    // One header per deletion sent. In the first row they go from "current-token" to
    // "renewed-token", so the repeated request carries the new token and not the one just refused.
    expect(sent.map((request) => request.headers.authorization)).toEqual(bearers);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  // The drawer's "Sair" stays usable while the deletion is on its way.
  it.each<[string, () => void]>([
    ['signed out', () => forgetSession()],
    [
      'signed out and another member signed in',
      () => {
        forgetSession();
        storeSession(aSignInReply({ access: 'next-access', refresh: 'next-refresh' }));
      },
    ],
  ])(
    'a deletion answered after its member %s signs nobody out and says nothing',
    async (_case, meanwhile) => {
      const held = heldReply(null, 204);
      backend.server.reply('DELETE', 'accounts/delete', held.responder);
      // Opened on the real clock instead of through `deleteConfirmed`, because the test waits in
      // real time further down.
      const { logOut } = await openLoaded();
      await confirmDeletion();
      pressAlertButton('Excluir');
      await waitFor(() => expect(backend.server.requestsTo('DELETE', 'accounts/delete')).toHaveLength(1));

      await act(meanwhile);
      // Taken after the session has changed and before the reply is released, so it holds what the
      // late reply must leave alone: nothing of a session in one row, the next member's in the
      // other.
      const left = fakeStore.entries();
      held.release();
      // Longer than the 100 ms between a deletion and its sign-out, so a sign-out wrongly set by
      // the late reply would be seen.
      await sleep(300);

      expect(logOut).not.toHaveBeenCalled();
      expect(banners.shown).toEqual([]);
      expect(fakeStore.entries()).toEqual(left);
    },
  );

  it('a deletion refused after the member went back says nothing', async () => {
    const held = heldReply({ detail: 'Sem permissão' }, 403);
    backend.server.reply('DELETE', 'accounts/delete', held.responder);
    const { logOut } = await openLoaded();
    await confirmDeletion();
    pressAlertButton('Excluir');
    await waitFor(() => expect(backend.server.requestsTo('DELETE', 'accounts/delete')).toHaveLength(1));

    // The member leaves while the deletion is on its way. The error banner would otherwise appear
    // over a screen that has nothing to do with it.
    await act(() => testNavigation.goBack());
    held.release();
    await sleep(200);

    expect(banners.shown).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('asks nothing once the member has left while the token was being read', async () => {
    await openLoaded();
    // Reads are held once the profile has loaded, so what waits is the read made by the tap on
    // "Excluir Conta".
    const releaseReads = fakeStore.holdReads();
    await fireEvent.press(button('Excluir Conta'));
    await act(() => testNavigation.goBack());
    // The read ends after the screen has gone. Whatever comes after it has to check for that
    // before opening the question.
    releaseReads();
    await sleep(50);

    expect(shownAlerts()).toEqual([]);
  });

  // A phone that cannot show the dialog (no activity in front) closes it through its cancel-style button.
  it('a confirmation that could not be shown counts as cancelled: the next tap asks again', async () => {
    await openLoaded();
    // Stands in for the first call alone: it shows nothing and runs the cancel button's handler at
    // once, before `showAlert` has even returned. Later calls reach the real function, so the next
    // question can be seen and answered.
    const asked = jest.spyOn(alerts, 'showAlert').mockImplementationOnce((_title, _message, buttons) => {
      buttons?.find((b) => b.style === 'cancel')?.onPress?.();
    });
    await fireEvent.press(button('Excluir Conta'));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));

    // The new question shows that the cancel handler freed the button even though no dialog had
    // appeared.
    await confirmDeletion();
    expect(backend.server.requestsTo('DELETE', 'accounts/delete')).toHaveLength(0);
  });

  it('asks once for two quick taps, and again only once the member has answered', async () => {
    await openLoaded();
    await fireEvent.press(button('Excluir Conta'));
    // The second tap comes before any answer, and may come while the first is still reading the
    // token, so the attempt has to count as begun from the tap and not from the dialog.
    await fireEvent.press(button('Excluir Conta'));
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    await act(async () => {});
    // A third tap with the question already open must not add another one on top of it.
    await fireEvent.press(button('Excluir Conta'));
    await act(async () => {});
    expect(shownAlerts()).toHaveLength(1);

    pressAlertButton('Cancelar');
    // Cancelling is what makes the button ask again, so the limit of one question lasts until the
    // answer and no longer.
    await confirmDeletion();
  });
});
