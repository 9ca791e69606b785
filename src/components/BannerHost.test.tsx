import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Font from 'expo-font';

import { BannerHost } from './BannerHost';
import { HeaderBar } from './HeaderBar';
import { MaterialCommunityIcons, MaterialIcons } from './icons/glyphs';
import { MessagePopUpSuccess } from '../utils/messages';
import type { HostElement } from '../../test/harness/hosts';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const styleOf = (node: HostElement) => StyleSheet.flatten(node.props.style) ?? {};

/** Where the box that places `node` on the screen starts, from the top of the window. */
function placedTop(node: HostElement): number {
  for (let at: HostElement | null = node; at; at = at.parent) {
    const style = styleOf(at);
    if (style.position === 'absolute') return Number(style.top ?? 0);
  }
  return 0;
}

type Drawn = { props: { testID?: string; style?: unknown }; children: (Drawn | string)[] | null };

/** The header's whole height: the status bar band and the bar under it, as drawn. */
function headerHeight(): number {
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
  const header = find({ props: {}, children: [drawn].flat() });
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
  expect(headerHeight()).toBeGreaterThan(METRICS.insets.top);
  expect(placedTop(banner)).toBeGreaterThanOrEqual(headerHeight());
});

// The host arrives after the first screen; a banner asked for before then still reaches the member.
it('shows a banner asked for before the host was up once it arrives', async () => {
  MessagePopUpSuccess('Login foi um sucesso!');
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BannerHost />
    </SafeAreaProvider>,
  );

  expect(await screen.findByText('Login foi um sucesso!')).toBeOnTheScreen();
});
