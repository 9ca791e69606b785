import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';

import { DrawerContainer } from './DrawerContainer';
import { createDrawerNavigator } from './DrawerNavigator';
import { HeaderBar } from '../components/HeaderBar';
import type { HeaderNavigation } from '../components/HeaderBar';
import type { AppDrawerParamList } from '../navigation/types';
import { AlertHost } from '../platform/AlertHost.web';
import { alertQueue, showAlert } from '../platform/alerts.web';
import { AUTHENTICATE_DEFAULTS, AuthenticateContext } from '../session/AuthenticateContext';
import { ALERT_COLORS } from '../utils/palette';

// jsdom lays nothing out, so it has no ResizeObserver: the navigation's frame size asks for one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const Drawer = createDrawerNavigator<AppDrawerParamList>();

/** A drawer route's stand-in: the header bar the app gives it, over its own title. */
function screenTitled(title: string) {
  return function Stand({ navigation }: { navigation: HeaderNavigation }) {
    return (
      <View>
        <HeaderBar navigation={navigation} />
        <Text>{title}</Text>
      </View>
    );
  };
}

function renderDrawer() {
  alertQueue.reset();
  render(
    <AuthenticateContext.Provider value={{ ...AUTHENTICATE_DEFAULTS, logOut: jest.fn() }}>
      <NavigationContainer>
        <Drawer.Navigator
          initialRouteName="Home"
          drawerContent={(props) => <DrawerContainer {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="Home" component={screenTitled('Início')} />
          <Drawer.Screen name="Events" component={screenTitled('Agenda')} />
        </Drawer.Navigator>
      </NavigationContainer>
      <AlertHost colors={ALERT_COLORS} />
    </AuthenticateContext.Provider>,
  );
}

/** The menu's panel, found while closed: the nearest box around its item that is inert then. */
function findPanel(from: Element): HTMLElement {
  for (let at: Element | null = from; at; at = at.parentElement) {
    if (at instanceof HTMLElement && at.inert) return at;
  }
  throw new Error('no inert panel around the menu');
}

const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
const key = (name: string, options: { shiftKey?: boolean } = {}) =>
  act(() => {
    const target = document.activeElement ?? document.body;
    fireEvent.keyDown(target, { key: name, ...options });
    fireEvent.keyUp(target, { key: name, ...options });
  });
const shownMenuButton = (title: string) =>
  within(screen.getByText(title).parentElement as HTMLElement).getByRole('button', { name: 'Abrir menu' });

// Closed, the menu's six items were the first six Tab stops (off-screen) and were read before the screen; opened,
// the focus stayed behind the veil.
describe('the drawer menu in a browser', () => {
  it('is out of reach while closed; open, it holds the focus and gives it back to "Abrir menu"', () => {
    renderDrawer();
    const box = findPanel(screen.getByText('Meus Cupons'));
    expect(screen.queryByRole('button', { name: 'Perfil' })).toBeNull();

    const menu = shownMenuButton('Início');
    act(() => menu.focus());
    act(() => void fireEvent.click(menu));

    expect(box.inert).toBe(false);
    expect(screen.getByRole('button', { name: 'Perfil' })).toBeTruthy();
    expect(focusedName()).toBe('Home');
    // Tab and Shift+Tab go round the menu's items, never behind the veil.
    key('Tab', { shiftKey: true });
    expect(focusedName()).toBe('Sair');
    key('Tab');
    expect(focusedName()).toBe('Home');
    // Nor can anything else put it behind the veil.
    act(() => menu.focus());
    expect(focusedName()).toBe('Home');

    key('Escape');
    expect(box.inert).toBe(true);
    expect(document.activeElement).toBe(menu);
  });

  it('leaves the focus to an alert shown over the open menu, and has it back when the alert closes', () => {
    renderDrawer();
    act(() => void fireEvent.click(shownMenuButton('Início')));
    expect(focusedName()).toBe('Home');

    act(() => showAlert('Acesso Incompleto', 'Complete os dados para acesso total!', [{ text: 'OK' }]));
    const ok = within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK' });
    expect(document.activeElement).toBe(ok);

    act(() => void fireEvent.click(ok));
    expect(focusedName()).toBe('Home');
  });

  it('gives the focus to the menu button of the screen an item opened', () => {
    renderDrawer();
    act(() => void fireEvent.click(shownMenuButton('Início')));
    act(() => screen.getByRole('button', { name: 'Eventos' }).focus());

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Eventos' })));

    expect(document.activeElement).toBe(shownMenuButton('Agenda'));
  });
});
