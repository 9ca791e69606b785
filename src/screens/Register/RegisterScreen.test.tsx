/*
 * Drives the real registration form inside a navigator, with HTTP replies scripted by method and
 * path, and checks what the visitor sees, what is sent and which screen follows. The helpers build
 * on one another: one mounts the form, one fills what page 1 requires, one does both and moves on,
 * and two more complete page 2. The banner recorder and the default units reply are set up anew
 * before each test, so a test that needs other units scripts them before it renders. Order matters
 * for the terms dialog: its failed fetch has to come before a test that loads it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RegisterScreen } from './RegisterScreen';
import { AlertHost, shownAlerts } from '../../../test/harness/alerts';
import { recordBanners } from '../../../test/harness/banners';
import { heldReply } from '../../../test/harness/heldReply';
import { autofillOf } from '../../../test/harness/hosts';
import { withScriptedBackend } from '../../../test/harness/http';
import { doubleTap } from '../../../test/harness/taps';
import type { SignedOutStackParamList } from '../../navigation/types';
import { SignedOutStack } from '../../routes/SignedOutStack';

// Push is not what this screen is about (the sign-in screen it returns to imports it).
jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

// The dialog itself is the real one. While `mockTerms.reachable` is false its code cannot be fetched, as with a
// dropped connection.
const mockTerms = { reachable: true };
// Jest lifts this call above the imports, so the factory must not read mockTerms itself. The inner
// function reads it only when called, by which time the constant is set; the "mock" prefix is what
// lets the factory refer to it.
jest.mock('./loadTermsModal', () => ({
  loadTermsModal: async () => {
    // Read again on each call, so a test can let the first fetch fail and the retry succeed. In an
    // async function the throw becomes a rejected promise, as a failed dynamic import gives.
    if (!mockTerms.reachable) throw new TypeError('Failed to fetch dynamically imported module');
    // Resolves to the component itself and not to its module, which is the shape the real loader
    // hands over.
    return jest.requireActual('../../components/TermsOfUseModal').TermsOfUseModal;
  },
}));

const backend = withScriptedBackend();
const Stack = createNativeStackNavigator<SignedOutStackParamList>();
/**
 * Two units, with the tests choosing the second: a body with unit 5 then shows that the chosen id
 * was sent and not simply the first in the list.
 */
const UNITS = [
  { id: 3, name: 'Centro' },
  { id: 5, name: 'Aldeota' },
];

/**
 * Mounts the form as the only route in the stack, with a plain text standing for the sign-in
 * screen. Nothing lies below the form here, so reaching "tela de login" means that the form
 * navigated there. Pass waitForUnits as false to look at the form while the units are still
 * loading.
 */
async function renderRegister({ waitForUnits = true } = {}) {
  await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Register" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login">{() => <Text>tela de login</Text>}</Stack.Screen>
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </View>,
  );
  // The button is disabled until the units request has ended. It is enabled after a failed request
  // too, so this wait also serves the test whose units reply is a 500.
  if (waitForUnits) await waitFor(() => expect(button('Proximo')).toBeEnabled());
}

/**
 * Throws when no button, or more than one, has this name, so the lookup is itself a check. Page 2
 * has two "Mostrar senha" buttons and needs getAllByRole for them.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hands back the event's promise; callers must await it so that the new value is drawn before the
 * next step.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The value the form passes back to the input, which for a masked field is the masked text and not
 * what was typed.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

/**
 * Opens a picker and takes one entry. The picker's button is still found by its label after a
 * choice, so a test can open the same picker again.
 */
async function choose(picker: string, entry: string) {
  await fireEvent.press(button(picker));
  await fireEvent.press(screen.getByRole('radio', { name: entry }));
}

/**
 * Fills just the three fields that page 1 insists on; the optional ones stay empty unless a test
 * fills them afterwards.
 */
async function fillFirstPage() {
  await type('Nome *', 'Ana Maria Souza');
  await type('E-mail *', 'ana@club.com');
  await choose('Selecione uma unidade *', 'Aldeota');
}

/**
 * The check at the end makes a form stuck on page 1 fail here, rather than later at some missing
 * field of page 2.
 */
async function reachSecondPage() {
  await renderRegister();
  await fillFirstPage();
  await fireEvent.press(button('Proximo'));
  expect(screen.getByPlaceholderText('Senha *')).toBeOnTheScreen();
}

/**
 * Pressing the checkbox only opens the dialog; "Aceitar" does the ticking. The button is awaited
 * because the dialog's code arrives asynchronously the first time.
 */
async function acceptTerms() {
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Aceitar' }));
}

/**
 * Both fields get the same text, since the comparison is exact. The logging check further down
 * searches for this very password, so change them together.
 */
async function fillSecondPage() {
  await type('Senha *', 'Segredo1');
  await type('Confirmar Senha *', 'Segredo1');
}

let banners: ReturnType<typeof recordBanners>;
// Runs before the body of each test, so a reply scripted inside a test for the same path takes the
// place of this one.
beforeEach(() => {
  banners = recordBanners();
  backend.server.reply('GET', 'establishments/units', 200, UNITS);
  // Silences the console and also records its calls, which the sending test reads to see what was
  // logged.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the banner recording and the console spies, so that nothing recorded in one test is
// counted in the next.
afterEach(() => {
  banners.restore();
  jest.restoreAllMocks();
});

// First in the file: once fetched, the dialog's code stays for the life of the process, as in the app.
describe('RegisterScreen, when the terms dialog cannot be fetched', () => {
  // Runs even when the test fails halfway; otherwise the terms dialog would stay unreachable for
  // the groups that follow.
  afterEach(() => {
    mockTerms.reachable = true;
  });

  // Walks through two openings: the first is closed from the failure view, the second is retried
  // and then accepted. The password typed beforehand shows that the failure does not reset the
  // form around the dialog.
  it('says so in the dialog, keeps the form usable, and a retry brings the dialog', async () => {
    mockTerms.reachable = false;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await reachSecondPage();
    await fillSecondPage();
    const terms = () => screen.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' });

    await fireEvent.press(terms());
    expect(await screen.findByText('Não foi possível carregar o conteúdo.')).toBeOnTheScreen();
    expect(screen.getByText('Termos de Usos')).toBeOnTheScreen();
    await fireEvent.press(button('Negar/Fechar'));
    expect(screen.queryByText('Não foi possível carregar o conteúdo.')).toBeNull();
    // Leaving the failure view counts as declining: the terms stay unaccepted.
    expect(terms()).not.toBeChecked();
    expect(field('Senha *')).toBe('Segredo1');

    await fireEvent.press(terms());
    // Switched only after the dialog has been opened again, so it is "Tentar novamente" that
    // brings the terms and not the second opening.
    mockTerms.reachable = true;
    await fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Aceitar' }));
    expect(terms()).toBeChecked();
    jest.mocked(console.error).mockRestore();
  });
});

describe('RegisterScreen, page 1', () => {
  // The rows follow the order of the checks: name, e-mail, unit. Each one satisfies the checks
  // before the one it names. The fill functions may or may not return a promise; the test awaits
  // them either way.
  it.each<[string, string, () => unknown]>([
    ['nothing filled in', 'Nome Obrigatorio!', () => {}],
    ['only the name', 'E-mail Obrigatorio!', () => type('Nome *', 'Ana')],
    [
      'name and e-mail but no unit',
      'Unidade Obrigatorio!',
      async () => {
        await type('Nome *', 'Ana');
        await type('E-mail *', 'ana@club.com');
      },
    ],
  ])('with %s shows only "%s" and stays', async (_case, message, fill) => {
    await renderRegister();
    await fill();
    await fireEvent.press(button('Proximo'));

    // Comparing the whole list proves that one banner appears, even in the first row, where all
    // three required values are missing.
    expect(banners.shown).toEqual([{ message, type: 'danger', duration: 5000 }]);
    expect(screen.queryByPlaceholderText('Senha *')).toBeNull();
  });

  // The unit is really chosen here and its id is 0, not null, so this covers the separate
  // comparison with 0 in the page check.
  it('counts a unit the backend numbers 0 as none chosen', async () => {
    backend.server.reply('GET', 'establishments/units', 200, [{ id: 0, name: 'Nenhuma' }, ...UNITS]);
    await renderRegister();
    await type('Nome *', 'Ana');
    await type('E-mail *', 'ana@club.com');
    await choose('Selecione uma unidade *', 'Nenhuma');
    await fireEvent.press(button('Proximo'));

    expect(banners.shown.map((b) => b.message)).toEqual(['Unidade Obrigatorio!']);
    expect(screen.queryByPlaceholderText('Senha *')).toBeNull();
  });

  // The gender starts as "" (none chosen): the placeholder entry is the one marked, not some entry or none.
  it.each([
    [undefined, 'Genero'],
    ['Feminino', 'Feminino'],
  ])('opens "Genero" with %s chosen and marks "%s" alone', async (chosen, marked) => {
    // Without a chosen value the picker is opened in its starting state; with "Feminino" the mark
    // must have moved off the placeholder.
    await renderRegister();
    if (chosen) await choose('Genero', chosen);
    await fireEvent.press(button('Genero'));

    const selected = screen
      .getAllByRole('radio', { checked: true })
      .map((entry) => entry.props.accessibilityLabel);
    // A list with a single label shows both which entry is marked and that no second one is.
    expect(selected).toEqual([marked]);
  });

  // Bare digits go in and punctuated text comes back: 31121999 becomes 31/12/1999, and 85999999999
  // becomes (85) 99999-9999.
  it('masks CPF, birth date and phone as they are typed', async () => {
    await renderRegister();
    await type('CPF (Opcional)', '12345678901');
    await type('Data de Nascimento', '31121999');
    await type('Telefone', '85999999999');

    expect([field('CPF (Opcional)'), field('Data de Nascimento'), field('Telefone')]).toEqual([
      '123.456.789-01',
      '31/12/1999',
      '(85) 99999-9999',
    ]);
  });

  // A failed load leaves the picker with its placeholder as the only entry. Choosing that entry
  // still leaves no unit, so the page check stops the visitor.
  it('cannot be passed when the units could not be loaded', async () => {
    backend.server.reply('GET', 'establishments/units', 500, {});
    await renderRegister();
    await type('Nome *', 'Ana');
    await type('E-mail *', 'ana@club.com');
    await fireEvent.press(button('Selecione uma unidade *'));

    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('radio'));
    await fireEvent.press(button('Proximo'));
    expect(banners.shown.map((b) => b.message)).toEqual(['Unidade Obrigatorio!']);
  });

  it('shows "Proximo" busy while the units load', async () => {
    const held = heldReply(UNITS);
    backend.server.reply('GET', 'establishments/units', held.responder);
    await renderRegister({ waitForUnits: false });

    // Waits until the request has gone out, so that the disabled button is seen while the reply is
    // pending and not merely before loading began.
    await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/units')).toHaveLength(1));
    expect(button('Proximo')).toBeDisabled();
    held.release();
    await waitFor(() => expect(button('Proximo')).toBeEnabled());
  });
});

describe('RegisterScreen, page 2', () => {
  // Again in the order of the checks: password present, passwords equal, terms accepted. The first
  // row fails both the first and the last check, and only the first is reported.
  it.each<[string, string, () => void]>([
    ['no password and no terms', 'Senha precisa estar preenchida!', () => {}],
    [
      'passwords that differ only in case',
      'Senhas não coincidem!',
      async () => {
        // The comparison takes case into account, so "segredo" and "Segredo" do not match.
        await type('Senha *', 'segredo');
        await type('Confirmar Senha *', 'Segredo');
      },
    ],
    [
      'matching passwords without the terms',
      'Antes de prosseguir sera necessario aceitar os termos de uso!',
      async () => {
        await type('Senha *', 'segredo');
        await type('Confirmar Senha *', 'segredo');
      },
    ],
  ])('with %s shows only "%s" and sends nothing', async (_case, message, fill) => {
    await reachSecondPage();
    await fill();
    await fireEvent.press(button('Registrar'));

    expect(banners.shown).toEqual([{ message, type: 'danger', duration: 5000 }]);
    // The checks come before the request, so a refused page never reaches the backend.
    expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(0);
  });

  it('keeps every value across "Voltar" and shows or hides both passwords together', async () => {
    await reachSecondPage();
    await type('Senha *', 'segredo');
    // Index 1 is the eye of the confirmation field. Both inputs changing after this one press
    // shows that they share a single flag.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar senha' })[1]);
    expect(screen.getByPlaceholderText('Senha *').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirmar Senha *').props.secureTextEntry).toBe(false);

    // Going back removes the inputs of page 2 from the tree, so values survive only because they
    // are kept in the form's record and not in the inputs.
    await fireEvent.press(button('Voltar'));
    expect(field('Nome *')).toBe('Ana Maria Souza');
    expect(screen.getByText('Aldeota')).toBeOnTheScreen();
    await fireEvent.press(button('Proximo'));
    expect(field('Senha *')).toBe('segredo');
  });

  // Follows the box through both answers: opening leaves it unticked, "Aceitar" ticks it, and a
  // second opening answered with "Negar/Fechar" clears it.
  it('ticks the terms only through the dialog, and declining unticks them again', async () => {
    await reachSecondPage();
    const terms = () => screen.getByRole('checkbox', { name: 'Aceita os Termos de Uso?' });

    await fireEvent.press(terms());
    expect(await screen.findByText('Termos de Usos')).toBeOnTheScreen();
    expect(terms()).not.toBeChecked();
    await fireEvent.press(button('Aceitar'));
    expect(screen.queryByText('Termos de Usos')).toBeNull();
    expect(terms()).toBeChecked();

    // Pressing a ticked box does not clear it directly; it opens the dialog again, and the answer
    // decides.
    await fireEvent.press(terms());
    expect(await screen.findByText('Termos de Usos')).toBeOnTheScreen();
    await fireEvent.press(button('Negar/Fechar'));
    expect(screen.queryByText('Termos de Usos')).toBeNull();
    expect(terms()).not.toBeChecked();
  });
});

describe('RegisterScreen, for password managers', () => {
  // Each row gives the page, the field and the two autofill hints expected on it. Undefined means
  // that the field must carry no hint at all.
  it.each<
    [page: 1 | 2, placeholder: string, autoComplete: string | undefined, textContentType: string | undefined]
  >([
    [1, 'Nome *', 'name', 'name'],
    // The account's user name, under which a password chosen on page 2 is saved.
    [1, 'E-mail *', 'email', 'username'],
    [1, 'Telefone', 'tel-national', 'telephoneNumber'],
    // The rest claim no purpose (the CPF has none to claim).
    [1, 'CPF (Opcional)', undefined, undefined],
    [1, 'Data de Nascimento', undefined, undefined],
    [1, 'Cidade', undefined, undefined],
    [1, 'Bairro', undefined, undefined],
    [2, 'Senha *', 'new-password', 'newPassword'],
    [2, 'Confirmar Senha *', 'new-password', 'newPassword'],
  ])('page %i tells what "%s" holds', async (page, placeholder, autoComplete, textContentType) => {
    // The inputs of page 2 exist only once page 1 has been passed, so those rows have to go
    // through it first.
    if (page === 1) await renderRegister();
    else await reachSecondPage();
    expect(autofillOf(screen.getByPlaceholderText(placeholder))).toEqual({ autoComplete, textContentType });
  });
});

describe('RegisterScreen, sending', () => {
  // The return key of each page's last field (the browser's Enter) is that page's button, one press at a time.
  it('moves on from "Telefone" and registers from "Confirmar Senha *" on their return keys, which say so', async () => {
    backend.server.reply('POST', 'accounts/', 201, {});
    await renderRegister();
    await fillFirstPage();
    const phone = screen.getByPlaceholderText('Telefone');
    expect(phone.props.returnKeyType).toBe('next');
    // "Bairro" comes just before "Telefone". Having no handler there shows that the return key
    // submits from the last field alone.
    expect(screen.getByPlaceholderText('Bairro').props.onSubmitEditing).toBeUndefined();

    await fireEvent(phone, 'submitEditing');
    expect(screen.getByPlaceholderText('Senha *')).toBeOnTheScreen();
    await fillSecondPage();
    await acceptTerms();
    const confirmation = screen.getByPlaceholderText('Confirmar Senha *');
    expect(confirmation.props.returnKeyType).toBe('go');
    // Calls the same captured handler twice before the form can redraw, so the busy state cannot
    // yet have taken the handler away. The single request counted below shows that the second call
    // was dropped.
    await act(async () => {
      confirmation.props.onSubmitEditing();
      confirmation.props.onSubmitEditing();
    });

    expect(await screen.findByText('tela de login')).toBeOnTheScreen();
    expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(1);
  });

  // Fills in each field, optional ones included, so that the whole body can be compared and an
  // extra or missing key would fail the test.
  it('sends the record with the derived keys and returns to the sign-in', async () => {
    backend.server.reply('POST', 'accounts/', 201, {});
    await renderRegister();
    await fillFirstPage();
    await type('CPF (Opcional)', '12345678901');
    await type('Data de Nascimento', '31121999');
    await type('Telefone', '85999999999');
    await type('Cidade', 'Fortaleza');
    await type('Bairro', 'Meireles');
    await choose('Genero', 'Feminino');
    await fireEvent.press(button('Proximo'));
    await fillSecondPage();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'É Aluno?' }));
    await acceptTerms();
    await fireEvent.press(button('Registrar'));

    expect(await screen.findByText('tela de login')).toBeOnTheScreen();
    // A fresh sign-in: nothing of the form, its passwords least of all, is left mounted under it.
    expect(screen.queryByPlaceholderText('Senha *', { includeHiddenElements: true })).toBeNull();
    // Elements of a covered stack screen count as hidden, so a plain query would miss a form still
    // lying underneath.
    expect(screen.queryByText('CADASTRO', { includeHiddenElements: true })).toBeNull();
    // The CPF loses its punctuation while the phone keeps its mask. The date 31/12/1999 is turned
    // into 1999-12-31, the name is split at its first space into "Ana" and "Maria Souza", and the
    // e-mail doubles as the user name. The pickers send values, not labels: "F" and 5.
    expect(backend.server.requestsTo('POST', 'accounts/')[0].body).toEqual({
      cpf: '12345678901',
      email: 'ana@club.com',
      cell: '(85) 99999-9999',
      birthDate: '1999-12-31',
      gender: 'F',
      city: 'Fortaleza',
      neighborhood: 'Meireles',
      password: 'Segredo1',
      confirmPassword: 'Segredo1',
      full_name: 'Ana Maria Souza',
      unit: 5,
      is_student: true,
      first_name: 'Ana',
      last_name: 'Maria Souza',
      username: 'ana@club.com',
    });
    expect(banners.shown).toEqual([
      { message: 'Registro foi um sucesso, agora faça o login!', type: 'success', duration: 5000 },
    ]);
    // The first check below makes sure that the registration was logged at all; without it, the
    // absence of the password would prove nothing.
    const logged = jest.mocked(console.info).mock.calls.flat().join('\n');
    expect(logged).toContain('data register');
    expect(logged).not.toContain('Segredo1');
  });

  // Each fill runs after the required fields are set and replaces what it touches. The name is cut
  // at its first space without trimming, so " Ana  Souza" gives an empty first name and keeps both
  // inner spaces in the rest. The digits 1205, day and month without a year, become 05-12.
  it.each<[string, () => void, object]>([
    [
      'a one-word name, nothing optional',
      () => type('Nome *', 'Ana'),
      { first_name: 'Ana', last_name: '', cpf: '', birthDate: null, cell: '', gender: '' },
    ],
    [
      'a name that begins with a space',
      () => type('Nome *', ' Ana  Souza'),
      { first_name: '', last_name: 'Ana  Souza' },
    ],
    [
      'a gender chosen and then reset to the placeholder',
      async () => {
        // An untouched gender is sent as an empty text, as in the first row, but one chosen and
        // then reset is sent as null. The first radio entry is the placeholder.
        await choose('Genero', 'Masculino');
        await fireEvent.press(button('Genero'));
        await fireEvent.press(screen.getAllByRole('radio')[0]);
      },
      { gender: null },
    ],
    ['an incomplete birth date', () => type('Data de Nascimento', '1205'), { birthDate: '05-12' }],
  ])('with %s sends the derived keys', async (_case, fill, expected) => {
    backend.server.reply('POST', 'accounts/', 201, {});
    await renderRegister();
    await fillFirstPage();
    await fill();
    await fireEvent.press(button('Proximo'));
    await fillSecondPage();
    await acceptTerms();
    await fireEvent.press(button('Registrar'));

    await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(1));
    // Compares only the keys named in the row; the full body is covered by the test above.
    expect(backend.server.requestsTo('POST', 'accounts/')[0].body).toEqual(expect.objectContaining(expected));
  });

  // The held reply is a refusal, so the form is still there after release and its buttons can be
  // seen working again.
  it('ignores "Registrar" and "Voltar" while the account is being sent', async () => {
    const held = heldReply({}, 400);
    backend.server.reply('POST', 'accounts/', held.responder);
    await reachSecondPage();
    await fillSecondPage();
    await acceptTerms();

    await fireEvent.press(button('Registrar'));
    await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(1));
    expect(button('Registrar')).toBeDisabled();
    expect(button('Voltar')).toBeDisabled();
    await fireEvent.press(button('Registrar'));
    await fireEvent.press(button('Voltar'));

    held.release();
    await waitFor(() => expect(button('Registrar')).toBeEnabled());
    expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(1);
    // Still on page 2: the "Voltar" pressed during the request was dropped and not merely delayed.
    expect(screen.getByPlaceholderText('Senha *')).toBeOnTheScreen();
  });

  // Both taps arrive while the button still looks enabled, so disabling it cannot be what stops
  // the second one. One request and one alert show that the second tap had no effect.
  it('acts once on two taps of "Registrar" that land before the busy button is drawn', async () => {
    backend.server.reply('POST', 'accounts/', 400, { cpf: ['CPF inválido'] });
    await reachSecondPage();
    await fillSecondPage();
    await acceptTerms();

    await doubleTap(button('Registrar'));

    await waitFor(() => expect(button('Registrar')).toBeEnabled());
    expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(1);
    expect(shownAlerts()).toEqual([{ title: 'cpf - CPF inválido', message: undefined, buttons: ['OK'] }]);
  });

  // Each row holds a scripted reply, the alerts expected and the banners expected. Under an
  // ordinary key only the first message is shown, joined to the key; under "password" all messages
  // are listed below a fixed title. A reply without usable keys, or no reply, gives the general
  // banner instead of alerts.
  it.each<[string, () => void, { title: string; message?: string; buttons: string[] }[], string[]]>([
    [
      'field lists',
      () =>
        backend.server.reply('POST', 'accounts/', 400, {
          email: ['Este e-mail já está em uso.', 'outro'],
          password: ['Senha muito curta.', 'Senha muito comum.'],
        }),
      [
        { title: 'email - Este e-mail já está em uso.', message: undefined, buttons: ['OK'] },
        {
          title: 'Problemas com a senha',
          message: 'Senha muito curta.\nSenha muito comum.',
          buttons: ['OK'],
        },
      ],
      [],
    ],
    [
      'a single text under a key',
      () => backend.server.reply('POST', 'accounts/', 400, { cpf: 'CPF inválido' }),
      [{ title: 'cpf - CPF inválido', message: undefined, buttons: ['OK'] }],
      [],
    ],
    [
      'an object without keys',
      () => backend.server.reply('POST', 'accounts/', 400, {}),
      [],
      ['registro nao funciono'],
    ],
    [
      'an HTML page',
      () => backend.server.reply('POST', 'accounts/', () => ({ status: 500, text: '<html>erro</html>' })),
      [],
      ['registro nao funciono'],
    ],
    ['no reply', () => backend.server.drop('POST', 'accounts/'), [], ['registro nao funciono']],
  ])('a refusal with %s is reported and the form stays filled', async (_case, script, alerts, shown) => {
    await script();
    await reachSecondPage();
    await fillSecondPage();
    await acceptTerms();
    await fireEvent.press(button('Registrar'));

    await waitFor(() => expect(button('Registrar')).toBeEnabled());
    // An enabled button alone could also mean that nothing was sent, so the request is counted as
    // well.
    await waitFor(() => expect(backend.server.requestsTo('POST', 'accounts/')).toHaveLength(1));
    expect(shownAlerts()).toEqual(alerts);
    expect(banners.shown.map((b) => b.message)).toEqual(shown);
    expect(field('Senha *')).toBe('Segredo1');
  });
});

describe('RegisterScreen, after a successful registration', () => {
  // Uses the app's own signed-out stack, so the sign-in screen is the real one and has state that
  // could survive.
  it('shows the sign-in screen afresh, without what was typed there before', async () => {
    backend.server.reply('POST', 'accounts/', 201, {});
    await render(
      <View style={{ flex: 1 }}>
        <NavigationContainer>
          <SignedOutStack />
        </NavigationContainer>
        <AlertHost />
      </View>,
    );
    // Leaves three traces on the sign-in screen: an e-mail, a password and the password made
    // visible. The checks at the end look for each of them.
    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'antes@club.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Tentativa1');
    await fireEvent.press(button('Mostrar senha'));
    await fireEvent.press(screen.getByText('Cadastre-se'));
    await waitFor(() => expect(button('Proximo')).toBeEnabled());
    await fillFirstPage();
    await fireEvent.press(button('Proximo'));
    await fillSecondPage();
    await acceptTerms();
    await fireEvent.press(button('Registrar'));

    expect(await screen.findByText('LOGIN')).toBeOnTheScreen();
    // The form may still be mounted for a moment after the sign-in appears, so its disappearance
    // is awaited before the fields are read.
    await waitFor(() => expect(screen.queryByText('CADASTRO')).toBeNull());
    expect(field('E-mail')).toBe('');
    expect(field('Senha')).toBe('');
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(button('Mostrar senha')).toBeOnTheScreen();
  });
});

describe('RegisterScreen, "Fazer login"', () => {
  // Here the sign-in screen is the first route and the form is opened on top of it, unlike in
  // renderRegister, so there is a screen to go back to.
  it('goes back to the sign-in screen below it, from either page, rather than opening another', async () => {
    const navigation = createNavigationContainerRef<SignedOutStackParamList>();
    await render(
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login">{() => <Text>tela de login</Text>}</Stack.Screen>
            <Stack.Screen name="Register" component={RegisterScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>,
    );
    await act(() => navigation.navigate('Register'));
    await waitFor(() => expect(button('Proximo')).toBeEnabled());
    await fillFirstPage();
    await fireEvent.press(button('Proximo'));

    await fireEvent.press(screen.getByText('Fazer login'));

    // The route list tells going back from opening anew: another sign-in pushed on top would leave
    // more than one route, though the visitor would see the same text.
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']),
    );
  });
});
