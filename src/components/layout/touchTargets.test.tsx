/**
 * On a phone a thumb needs 44 × 44 points to hit a control reliably; the drawn box may be smaller when
 * `hitSlop` makes up the rest. The test runner lays nothing out, so each control is measured by the sizes it
 * declares (its width and height, or their minimums, plus its slop): a control whose size only comes from
 * its content, and so might be small, fails here too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { ButtonAtom } from '../ButtonAtom';
import { CheckboxAtom } from '../CheckboxAtom';
import { HeaderBar } from '../HeaderBar';
import { LinkText } from '../LinkText';
import { PickerOrganism } from '../PickerOrganism';
import { MIN_HIT } from './touchTarget';
import { withScriptedBackend } from '../../../test/harness/http';
import { renderInStack } from '../../../test/harness/navigation';
import { HeaderOptions } from '../../routes/HeaderOptions';
import { LoginScreen } from '../../screens/Login/LoginScreen';
import { PartnerDetailScreen } from '../../screens/PartnerDetail/PartnerDetailScreen';
import { RegisterScreen } from '../../screens/Register/RegisterScreen';

// The sign-in screen registers for push; the phone library refuses to load outside a device build.
jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());

const backend = withScriptedBackend();

type Sides = { top: number; bottom: number; left: number; right: number };

function slopOf(value: unknown): Sides {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const s = (value ?? {}) as Partial<Sides>;
  return { top: s.top ?? 0, bottom: s.bottom ?? 0, left: s.left ?? 0, right: s.right ?? 0 };
}

/** A declared length in points; a percentage fills the parent, which is wider than any thumb here. */
function lengthOf(exact: unknown, minimum: unknown): number {
  for (const value of [exact, minimum]) {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value.endsWith('%')) return Infinity;
  }
  return 0;
}

/** The host view that takes the taps of the control named `label`, and the area a thumb can hit. */
function hitArea(label: string): { width: number; height: number } {
  const control = screen.getByLabelText(label);
  // The testing library's tree holds host views only: the labelled element is the one that takes the taps.
  const props = control.props;
  const style = StyleSheet.flatten(typeof props.style === 'function' ? props.style({}) : props.style) ?? {};
  const slop = slopOf(props.hitSlop);
  return {
    width: lengthOf(style.width, style.minWidth) + slop.left + slop.right,
    height: lengthOf(style.height, style.minHeight) + slop.top + slop.bottom,
  };
}

const navigation = { goBack: jest.fn(), dispatch: jest.fn() };

function Login(props: object) {
  return <LoginScreen {...(props as Parameters<typeof LoginScreen>[0])} />;
}

function HeaderBack() {
  const options = HeaderOptions({ navigation } as unknown as Parameters<typeof HeaderOptions>[0]);
  return <>{options.headerLeft?.({ canGoBack: true })}</>;
}

type Case = [string, () => void | Promise<void>, string[]];

const cases: Case[] = [
  [
    'the sign-in screen: the password eye and both links',
    async () => void (await renderInStack({ Login })),
    ['Mostrar senha', 'Esqueceu sua senha?', 'Cadastre-se'],
  ],
  [
    'the header bar: menu, bell and profile',
    async () => void (await render(<HeaderBar navigation={navigation} />)),
    ['Abrir menu', 'Abrir notificações', 'Abrir perfil'],
  ],
  [
    'the header bar over a picture: its back button',
    async () => void (await render(<HeaderBar navigation={navigation} home color="white" goBack />)),
    ['Voltar'],
  ],
  ['the stack header: its back arrow', async () => void (await render(<HeaderBack />)), ['Voltar']],
  [
    'the kit: button, check box, picker field, link',
    async () =>
      void (await render(
        <>
          <ButtonAtom label="Entrar" />
          <CheckboxAtom label="É Aluno?" checked={false} onPress={jest.fn()} />
          <PickerOrganism label="Genero" items={[]} value={null} onValueChange={jest.fn()} />
          <LinkText onPress={jest.fn()}>Fazer login</LinkText>
        </>,
      )),
    ['Entrar', 'É Aluno?', 'Genero', 'Fazer login'],
  ],
  [
    'the registration: the "Fazer login" link',
    async () => {
      backend.server.reply('GET', 'establishments/units', 200, []);
      await renderInStack({ Register: RegisterScreen });
      await screen.findByText('CADASTRO');
      await waitFor(() => expect(backend.server.requestsTo('GET', 'establishments/units')).toHaveLength(1));
      // Lets the units' (empty) reply land before the screen is measured.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    },
    ['Fazer login'],
  ],
  [
    "a favourite partner's heart",
    async () => {
      backend.server.reply('GET', 'establishments/9', 200, {
        id: 9,
        name: 'Café',
        favorited: true,
        promotions: [],
      });
      await renderInStack({
        Before: ({ navigation: nav }: { navigation: { navigate(name: string, params: object): void } }) => (
          <Text onPress={() => nav.navigate('PartnerDetailInitial', { id: 9 })}>abrir</Text>
        ),
        PartnerDetailInitial: PartnerDetailScreen,
      });
      await fireEvent.press(await screen.findByText('abrir'));
      await screen.findByLabelText('Favorito');
    },
    ['Favorito'],
  ],
];

describe(`hit areas on ${Platform.OS}`, () => {
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s reach 44 × 44', async (_name, show, labels) => {
    await show();
    // The glyph fonts report themselves loaded a moment after the first render.
    await act(async () => {});
    for (const label of labels) {
      const area = hitArea(label);
      expect({ label, fits: area.width >= MIN_HIT && area.height >= MIN_HIT, area }).toEqual({
        label,
        fits: true,
        area,
      });
    }
  });
});
