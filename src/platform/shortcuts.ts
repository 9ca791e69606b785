/**
 * Home-screen shortcuts on phones (a long press on the app's icon), through expo-quick-actions. The web twin
 * reads the shortcut from the address that the web app manifest's `shortcuts` open.
 */
import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import type { Shortcut } from './shortcutTypes';

export type { Shortcut } from './shortcutTypes';

// iOS draws a system symbol; Android's launcher takes a picture of the app's own, its launcher icon.
const ICON = Platform.OS === 'ios' ? 'symbol:ticket' : 'ic_launcher';

/** Puts `shortcuts` on the app's icon, in place of any offered before; rejects when the platform fails. */
export function offerShortcuts(shortcuts: readonly Shortcut[]): Promise<void> {
  return QuickActions.setItems(shortcuts.map(({ id, title }) => ({ id, title, icon: ICON })));
}

let launchTaken = false;

/**
 * The id of the shortcut that started the app, the first time it is asked for in this run; null after that, and
 * when the app was started otherwise. The platform keeps it for as long as the process lives.
 */
export function launchShortcut(): string | null {
  if (launchTaken) return null;
  launchTaken = true;
  return QuickActions.initial?.id ?? null;
}

/** Subscribes to shortcuts used while the app runs; the result ends the subscription. */
export function onShortcut(handler: (id: string) => void): () => void {
  const subscription = QuickActions.addListener((action) => handler(action.id));
  return () => subscription.remove();
}
