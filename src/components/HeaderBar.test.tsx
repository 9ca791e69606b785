/*
 * Renders the header bar and the picture header built on it, and checks what a person would see:
 * which glyph stands in each button, its colour, the logo and the backgrounds. Buttons are found
 * by their spoken names, then the helpers read the drawn text or image inside them. The colour
 * scheme is a mock shared by the whole file and set back to light before each test, while
 * navigation is a fresh pair of mocks wherever a test asks for one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { processColor, StyleSheet } from 'react-native';

import { HeaderBar } from './HeaderBar';
import type { HeaderBarProps } from './HeaderBar';
import { HeaderImage } from './HeaderImage';
import { MaterialCommunityIcons, MaterialIcons } from './icons/glyphs';
import { hostsOfType } from '../../test/harness/hosts';
import type { HostElement } from '../../test/harness/hosts';

// Replaces the module behind React Native's hook; `__esModule` makes an import read `default` as
// the hook itself.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
/**
 * The same mock function taken back from the registry, so that tests can choose the scheme.
 */
const useColorScheme: jest.Mock = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default;

/**
 * Written out instead of read from the palette, so a change of the primary colour fails here.
 */
const GREEN = '#74BE44';

/** The glyph a person sees in a button: which one, and in what colour. */
function glyphIn(button: HostElement) {
  const [text] = hostsOfType('Text', button);
  // A style may be one object or nested arrays with empty entries; merged left to right, the later
  // entry wins, as it does on screen.
  const style = Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
  return { char: (text.props.children as string[]).join(''), color: style.color as string };
}

/** The tint of the icon picture in a button. */
function drawnColourIn(button: HostElement): string {
  const [picture] = hostsOfType('Image', button);
  // `processColor` gives a number with alpha in the top byte. The mask drops it and the padding
  // keeps leading zeros, so 'white' (0xffffffff) reads '#FFFFFF' and a blue of 0xff0000ff reads
  // '#0000FF'.
  const argb = processColor(StyleSheet.flatten(picture.props.style).tintColor) as number;
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/**
 * A glyph map may hold a code point or the character itself; both end up as the string the text
 * draws.
 */
const char = (code: string | number) => (typeof code === 'number' ? String.fromCodePoint(code) : code);
const glyph = {
  menu: char(MaterialIcons.glyphMap.menu),
  back: char(MaterialIcons.glyphMap['chevron-left']),
  account: char(MaterialCommunityIcons.glyphMap['account-circle-outline']),
};

function aNavigation() {
  return { goBack: jest.fn(), dispatch: jest.fn() };
}

// The promise is returned, so Jest waits for both icon fonts before the first render.
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));
beforeEach(() => useColorScheme.mockReturnValue('light'));

describe('HeaderBar', () => {
  type Case = {
    form: string;
    props: Omit<HeaderBarProps, 'navigation'>;
    left: { label: string; char: string; color: string };
    logo: boolean;
    bell: string;
    account: string;
    background: string;
  };
  // The right-hand glyphs depend on whether `color` is given, not on its value: '#102030' tints
  // only the left glyph, while the bell and the account turn white and the logo goes. The bell is
  // expected in hex because its colour is read back from a tint number, the others as the names
  // passed in.
  const cases: Case[] = [
    {
      form: 'plain',
      props: {},
      left: { label: 'Abrir menu', char: glyph.menu, color: GREEN },
      logo: true,
      bell: GREEN,
      account: 'black',
      background: 'white',
    },
    {
      form: 'overlay over a picture',
      props: { home: true, goBack: true, color: 'white' },
      left: { label: 'Voltar', char: glyph.back, color: 'white' },
      logo: false,
      bell: '#FFFFFF',
      account: 'white',
      background: 'transparent',
    },
    {
      form: 'light with a dark colour',
      props: { color: '#102030' },
      left: { label: 'Abrir menu', char: glyph.menu, color: '#102030' },
      logo: false,
      bell: '#FFFFFF',
      account: 'white',
      background: 'white',
    },
  ];

  it.each(cases)(
    '$form form shows its glyphs in their colours',
    async ({ props, left, logo, bell, account, background }) => {
      await render(<HeaderBar navigation={aNavigation()} {...props} />);

      expect(glyphIn(screen.getByRole('button', { name: left.label }))).toEqual({
        char: left.char,
        color: left.color,
      });
      expect(screen.queryByLabelText('Kestora') !== null).toBe(logo);
      expect(drawnColourIn(screen.getByRole('button', { name: 'Abrir notificações' }))).toBe(bell);
      expect(glyphIn(screen.getByRole('button', { name: 'Abrir perfil' }))).toEqual({
        char: glyph.account,
        color: account,
      });
      // The root of the rendered tree is the bar's outer view, which carries the background and
      // position.
      expect(screen.toJSON()).toHaveStyle({
        backgroundColor: background,
        borderBottomWidth: 0,
        elevation: 0,
      });
      // Without `home` the bar must stay in the layout flow, so no position may be set.
      expect(screen.toJSON()).toHaveStyle(
        props.home ? { position: 'absolute', top: 0 } : { position: undefined },
      );
    },
  );

  it.each([
    ['dark', 'black'],
    ['light', 'gray'],
  ])('paints the status bar band %s → %s in both forms', async (scheme, colour) => {
    useColorScheme.mockReturnValue(scheme);
    for (const home of [false, true]) {
      await render(<HeaderBar navigation={aNavigation()} home={home} />);
      expect(screen.getByTestId('status-bar-band')).toHaveStyle({ backgroundColor: colour });
      // Unmounted before the next pass, so the two forms are never on screen together.
      await screen.unmount();
    }
  });
});

describe('HeaderImage', () => {
  it('shows the darkened picture once its address arrives, under a white bar with a back button', async () => {
    const navigation = aNavigation();
    // Both calls share one navigation object, so the rerender changes only the picture's address.
    const view = (uri?: string) => (
      <HeaderImage navigation={navigation} goBack backgroundImage={uri === undefined ? undefined : { uri }} />
    );
    await render(view());

    expect(screen.queryByTestId('header-image-picture')).toBeNull();
    // The dark layer does not wait for the picture, so the white glyphs have a backdrop while the
    // address is still absent.
    expect(screen.getByTestId('header-image-shade')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    expect(glyphIn(screen.getByRole('button', { name: 'Voltar' }))).toEqual({
      char: glyph.back,
      color: 'white',
    });
    expect(screen.queryByLabelText('Kestora')).toBeNull();

    await screen.rerender(view('http://127.0.0.1/p.png'));
    expect(screen.getByTestId('header-image-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/p.png' }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("lets the caller's inputs replace the overlay defaults", async () => {
    // `HeaderImage` spreads the caller's props after its own `home` and `color="white"`, so the
    // given colour wins. With no `goBack` the left button is the menu, and a null picture is
    // accepted like an absent one.
    await render(<HeaderImage navigation={aNavigation()} color="#102030" backgroundImage={null} />);
    expect(glyphIn(screen.getByRole('button', { name: 'Abrir menu' })).color).toBe('#102030');
  });
});
