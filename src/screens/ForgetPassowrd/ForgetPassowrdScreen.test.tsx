/*
 * Runs the password recovery screen in a real native stack against a scripted backend, and checks
 * what is sent, which banner follows and when the buttons act. A test scripts its reply first,
 * then renders, acts, and waits for the recorded banner or request, since sending is asynchronous.
 * The last cases leave the screen aside and check the card height rule alone. The backend and the
 * banner recorder are shared by the tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ForgetPassowrdScreen } from './ForgetPassowrdScreen';
import { recoveryCardMaxHeight } from './recoveryCardHeight';
import { recordBanners } from '../../../test/harness/banners';
import { heldReply } from '../../../test/harness/heldReply';
import { autofillOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { doubleTap } from '../../../test/harness/taps';
import type { SignedOutStackParamList } from '../../navigation/types';
import { verticalScale } from '../../utils/scaling';

const backend = withScriptedBackend();
const Stack = createNativeStackNavigator<SignedOutStackParamList>();

/**
 * The stack starts on ForgetPassowrd with no Login beneath it, so "Voltar" cannot lean on a screen
 * to go back to. Login is a bare text, which is enough to tell that the member arrived there.
 */
async function renderRecovery() {
  await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="ForgetPassowrd" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login">{() => <Text>tela de login</Text>}</Stack.Screen>
          <Stack.Screen name="ForgetPassowrd" component={ForgetPassowrdScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </View>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });

let banners: ReturnType<typeof recordBanners>;
// A new recorder for each test lets the counts below start from zero.
beforeEach(() => {
  banners = recordBanners();
});
afterEach(() => banners.restore());

describe('ForgetPassowrdScreen', () => {
  it("offers the saved sign-in's user name for the e-mail", async () => {
    await renderRecovery();
    expect(autofillOf(screen.getByPlaceholderText('E-mail'))).toEqual({
      autoComplete: 'email',
      textContentType: 'username',
    });
  });

  // The screen does not hold back an empty field: the backend decides, and here it answers 200, so
  // the success banner must follow.
  it('sends even an empty e-mail, as typed, and confirms', async () => {
    backend.server.reply('POST', 'accounts/reset_password/', 200, {});
    await renderRecovery();

    await fireEvent.press(button('Enviar'));
    await waitFor(() => expect(banners.shown).toHaveLength(1));
    expect(banners.shown).toEqual([
      { message: 'Email enviado com sucesso!', type: 'success', duration: 5000 },
    ]);
    expect(backend.server.requestsTo('POST', 'accounts/reset_password/')[0].body).toEqual({ email: '' });
  });

  // The phone keyboard's "Enviar" and the browser's Enter: the field sends as the button does, once.
  it("sends on the e-mail field's return key, which says so, once for two presses before the busy state", async () => {
    backend.server.reply('POST', 'accounts/reset_password/', 200, {});
    await renderRecovery();
    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@club.com');
    // Looked up after the typing, so that the handler read from its props belongs to the render
    // that holds the address.
    const field = screen.getByPlaceholderText('E-mail');
    expect(field.props.returnKeyType).toBe('send');

    // Both calls sit in one act and use the same handler, so no render with busy set comes between
    // them. Only the guard from useOneAtATime can stop the second one.
    await act(async () => {
      field.props.onSubmitEditing();
      field.props.onSubmitEditing();
    });

    await waitFor(() => expect(banners.shown).toHaveLength(1));
    expect(backend.server.requestsTo('POST', 'accounts/reset_password/').map((r) => r.body)).toEqual([
      { email: 'ana@club.com' },
    ]);
  });

  // Each row gives a case name, the function that scripts the backend, and the banner text
  // expected. Only a msg with text in it is shown as it came: the screen falls back with ||, so an
  // empty msg ends in the general sentence just like a body without msg or a dropped connection.
  it.each<[string, () => void, string]>([
    [
      'a refusal with msg',
      () => backend.server.reply('POST', 'accounts/reset_password/', 404, { msg: 'Email não cadastrado' }),
      'Email não cadastrado',
    ],
    [
      'an empty msg',
      () => backend.server.reply('POST', 'accounts/reset_password/', 400, { msg: '' }),
      'Email nao enviado verifique os dados.',
    ],
    [
      'another body',
      () => backend.server.reply('POST', 'accounts/reset_password/', 400, { detail: 'x' }),
      'Email nao enviado verifique os dados.',
    ],
    [
      'no reply',
      () => backend.server.drop('POST', 'accounts/reset_password/'),
      'Email nao enviado verifique os dados.',
    ],
  ])('after %s shows its banner and keeps the e-mail', async (_case, script, message) => {
    await script();
    await renderRecovery();

    // The leading space and the capitals are deliberate: they must reach the backend and stay in
    // the field unchanged, so any trimming or lower-casing would fail here.
    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), ' Ana@Club.com');
    await fireEvent.press(button('Enviar'));

    // Comparing the whole array also proves that no second banner was shown.
    await waitFor(() => expect(banners.shown).toEqual([{ message, type: 'danger', duration: 5000 }]));
    expect(backend.server.requestsTo('POST', 'accounts/reset_password/')[0].body).toEqual({
      email: ' Ana@Club.com',
    });
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(' Ana@Club.com');
  });

  it('ignores both buttons while a request runs, then "Voltar" returns to the sign-in', async () => {
    // The reply is held back, which keeps the screen busy until release() and gives the test time
    // to press in that state.
    const held = heldReply({});
    backend.server.reply('POST', 'accounts/reset_password/', held.responder);
    await renderRecovery();

    await fireEvent.press(button('Enviar'));
    // Once the request has arrived busy is already set, because the hook sets it before it calls
    // the backend.
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    expect(button('Enviar')).toBeDisabled();
    expect(button('Voltar')).toBeDisabled();
    await fireEvent.press(button('Enviar'));
    await fireEvent.press(button('Voltar'));
    expect(screen.queryByText('tela de login')).toBeNull();

    held.release();
    // The buttons come back only after the reply, when the hook's finally block clears busy.
    await waitFor(() => expect(button('Voltar')).toBeEnabled());
    // Still one request: the press made while busy was dropped, not queued for later.
    expect(backend.server.requests).toHaveLength(1);
    await fireEvent.press(button('Voltar'));
    expect(await screen.findByText('tela de login')).toBeOnTheScreen();
  });

  it('acts once on two taps of "Enviar" that land before the busy button is drawn', async () => {
    backend.server.reply('POST', 'accounts/reset_password/', 200, {});
    await renderRecovery();

    await doubleTap(button('Enviar'));

    // The banner comes at the end of a send, and a second tap would have started its own request
    // well before that, so counting requests now is fair.
    await waitFor(() => expect(banners.shown).toHaveLength(1));
    expect(backend.server.requestsTo('POST', 'accounts/reset_password/')).toHaveLength(1);
  });

  // The rows sit around the limits of the rule. 400 by 700 passes both small-phone limits (height
  // up to 750, width up to 420) and gives 350. Height 800 or width 430 breaks one of them and
  // falls to 250. 600 by 900 lies exactly on the large limits, which are inclusive, and gives 150.
  it.each([
    [{ width: 400, height: 700 }, 350],
    [{ width: 400, height: 800 }, 250],
    [{ width: 430, height: 700 }, 250],
    [{ width: 600, height: 900 }, 150],
  ])('lets the card grow on a window %j up to verticalScale(%d)', (window, size) => {
    expect(recoveryCardMaxHeight(window)).toBe(verticalScale(size));
  });
});
