/*
 * Renders the banner host, alone or beside the header bar, and checks where a banner lands, how
 * long it stays and whether it can be read. Position and colour come from the rendered tree:
 * helpers climb from the banner's text through its parents, or search the drawn output for the
 * header, and read the flattened styles. Messages go in through the functions of the messages
 * module, so the path from call to attached host is covered as well. The timing and colour cases
 * run on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerHost } from './BannerHost';
import { HeaderBar } from './HeaderBar';
import { MaterialCommunityIcons, MaterialIcons } from './icons/glyphs';
import { channels, contrast } from '../../test/harness/contrast';
import type { HostElement } from '../../test/harness/hosts';
import {
  MessagePopUpFail,
  MessagePopUpSuccess,
  NO_CONNECTION_MESSAGE,
  showHostMessage,
} from '../utils/messages';
import type { MessageType } from '../utils/messages';

/**
 * Fixed metrics spare the provider a native measurement. The non-zero top inset matters: the
 * status bar band and the banner's offset both have to take those 24 units into account.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const styleOf = (node: HostElement) => StyleSheet.flatten(node.props.style) ?? {};

/** Where the box that places `node` on the screen starts, from the top of the window. */
function placedTop(node: HostElement): number {
  // The nearest absolutely positioned box decides, starting with the node itself; boxes further
  // out are not added.
  for (let at: HostElement | null = node; at; at = at.parent) {
    const style = styleOf(at);
    if (style.position === 'absolute') return Number(style.top ?? 0);
  }
  // With no absolute box the answer is 0, which fails the position check instead of passing it by
  // accident.
  return 0;
}

type Drawn = { props: { testID?: string; style?: unknown }; children: (Drawn | string)[] | null };

/** The header's whole height: the status bar band and the bar under it, as drawn. */
function headerHeight(): number {
  // Returns the parent of the status bar band, not the band itself, because the bar's height sits
  // on a sibling.
  const find = (node: Drawn | string): Drawn | undefined => {
    if (typeof node === 'string' || !node.children) return undefined;
    if (node.children.some((child) => typeof child !== 'string' && child.props.testID === 'status-bar-band'))
      return node;
    for (const child of node.children) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const drawn = screen.toJSON() as unknown as Drawn | Drawn[];
  // The drawn output is one root or an array of roots; flattening puts either under a made-up
  // parent, so the search has a single start.
  const header = find({ props: {}, children: [drawn].flat() });
  // Children without a numeric height of their own add 0, and a header that was not found gives 0
  // in total.
  return (header?.children ?? [])
    .filter((child): child is Drawn => typeof child !== 'string')
    .reduce(
      (sum, child) =>
        sum + Number(StyleSheet.flatten(child.props.style as StyleProp<ViewStyle>)?.height ?? 0),
      0,
    );
}

beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));

// A banner over the menu, back, bell and profile buttons takes the first tap on them for itself.
it('shows a banner below the header bar, clear of its buttons, with its own text', async () => {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HeaderBar navigation={{ goBack: jest.fn(), dispatch: jest.fn() }} />
      <BannerHost />
    </SafeAreaProvider>,
  );
  await act(() => MessagePopUpSuccess('Login foi um sucesso!'));

  const banner = screen.getByText('Login foi um sucesso!');
  // Guards the comparison after it: a header height of 0 would let almost any banner position
  // pass.
  expect(headerHeight()).toBeGreaterThan(METRICS.insets.top);
  expect(placedTop(banner)).toBeGreaterThanOrEqual(headerHeight());
});

// The host arrives after the first screen; a banner asked for before then still reaches the member.
it('shows a banner asked for before the host was up once it arrives', async () => {
  // No host is mounted at this point, so the message has to be kept until one attaches itself.
  MessagePopUpSuccess('Login foi um sucesso!');
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BannerHost />
    </SafeAreaProvider>,
  );

  expect(await screen.findByText('Login foi um sucesso!')).toBeOnTheScreen();
});

/** The first painted ground around a banner's text. */
function groundOf(node: HostElement): string {
  // Climbs from the text outwards and skips transparent boxes, since the colour seen behind the
  // text is that of the first box that paints one.
  for (let at: HostElement | null = node; at; at = at.parent) {
    const ground = styleOf(at).backgroundColor;
    if (typeof ground === 'string' && ground !== 'transparent') return ground;
  }
  // Throwing keeps the contrast from being measured against a guessed colour.
  throw new Error('the banner has no ground');
}

const renderHost = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BannerHost />
    </SafeAreaProvider>,
  );

describe('banners a member can read', () => {
  // The fake clock must be in place before the host renders, so that the banner's hide timer is
  // started on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sign-in's three results take the host's time: after a 30 s wait for no reply, a banner gone within
  // two seconds was never read.
  it.each<[string, MessageType]>([
    ['E-mail ou senha incorretos.', 'danger'],
    [NO_CONNECTION_MESSAGE, 'danger'],
    ['Login foi um sucesso!', 'success'],
  ])(
    '"%s" (%s, the host\'s time) is still shown 4 s after it appears, and then goes',
    async (message, type) => {
      await renderHost();
      await act(() => showHostMessage(message, type));

      await act(() => jest.advanceTimersByTime(4000));
      expect(screen.getByText(message)).toBeOnTheScreen();
      // 4000 + 1100 = 5100 ms, just past the host's 5000 ms, so the banner has to go between the
      // two checks.
      await act(() => jest.advanceTimersByTime(1100));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // Each predicate compares channels instead of naming a shade: green must be the largest for
  // success, red for danger, so the palette can change within its kind.
  it.each<[MessageType, (message: string) => void, (r: number, g: number, b: number) => boolean]>([
    ['success', MessagePopUpSuccess, (r, g, b) => g > r && g > b],
    ['danger', MessagePopUpFail, (r, g, b) => r > g && r > b],
  ])(
    'a %s banner has white text at 4.5:1 or more on a ground that reads as its kind',
    async (_, show, reads) => {
      await renderHost();
      await act(() => show('Registro atualizado com sucesso!'));

      const text = screen.getByText('Registro atualizado com sucesso!');
      const ground = groundOf(text);
      // A text without a colour counts as black, so a lost white style is measured as such.
      const colour = String(styleOf(text).color ?? 'black');
      expect(contrast(colour, ground)).toBeGreaterThanOrEqual(4.5);
      expect(reads(...channels(ground))).toBe(true);
    },
  );
});
