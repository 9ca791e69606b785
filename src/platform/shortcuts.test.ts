/**
 * Home-screen shortcuts on phones, over a stand-in for expo-quick-actions' native module: the shortcut that
 * started the app (which the platform keeps for the whole run) and those used while it runs.
 */
import { Platform } from 'react-native';

import { launchShortcut, offerShortcuts, onShortcut } from './shortcuts';

const mockQuickActions = {
  items: [] as object[],
  listeners: new Set<(action: { id: string }) => void>(),
};

jest.mock('expo-quick-actions', () => ({
  initial: { id: 'cupons', title: 'Meus Cupons' },
  setItems: async (items: object[]) => {
    mockQuickActions.items = items;
  },
  addListener: (listener: (action: { id: string }) => void) => {
    mockQuickActions.listeners.add(listener);
    return { remove: () => mockQuickActions.listeners.delete(listener) };
  },
}));

it(`offers the shortcuts with ${Platform.OS}'s own kind of icon`, async () => {
  await offerShortcuts([{ id: 'cupons', title: 'Meus Cupons' }]);
  // iOS draws a system symbol by name; Android a picture of the app's resources, the launcher icon.
  const icon = Platform.OS === 'ios' ? 'symbol:ticket' : 'ic_launcher';
  expect(mockQuickActions.items).toEqual([{ id: 'cupons', title: 'Meus Cupons', icon }]);
});

it('hands over the shortcut that started the app once in the run, and each one used after it', () => {
  expect(launchShortcut()).toBe('cupons');
  // The navigator shown again later in the run (after a failure, say) must not open it a second time.
  expect(launchShortcut()).toBeNull();

  const used = jest.fn();
  const stop = onShortcut(used);
  mockQuickActions.listeners.forEach((listener) => listener({ id: 'cupons' }));
  stop();
  mockQuickActions.listeners.forEach((listener) => listener({ id: 'cupons' }));
  expect(used.mock.calls).toEqual([['cupons']]);
});
