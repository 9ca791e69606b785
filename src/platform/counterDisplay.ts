/**
 * The phone's screen while a member shows a coupon at the counter: kept on, and as bright as it goes, so the
 * partner's scanner reads the code at once. The web twin is counterDisplay.web.ts; both export the same
 * operations.
 */
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { SavedBrightness } from './counterDisplayTypes';

export type { SavedBrightness } from './counterDisplayTypes';

export { keepScreenOn, letScreenSleep } from './keepAwake';

// Android sets the brightness of the app's own window, over the system's: a window that follows the system
// (and its automatic mode) must be handed back to it, not pinned at the level read, which in automatic mode
// is not even the level shown. No permission is needed for either. iOS has one brightness for the screen.
export async function readBrightness(): Promise<SavedBrightness> {
  if (Platform.OS === 'android' && (await Brightness.isUsingSystemBrightnessAsync())) {
    return { followsSystem: true };
  }
  return { level: await Brightness.getBrightnessAsync() };
}

export async function setFullBrightness(): Promise<void> {
  await Brightness.setBrightnessAsync(1);
}

export async function restoreBrightness(saved: SavedBrightness): Promise<void> {
  if ('followsSystem' in saved) await Brightness.restoreSystemBrightnessAsync();
  else await Brightness.setBrightnessAsync(saved.level);
}
