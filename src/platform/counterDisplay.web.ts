/**
 * The screen while a coupon shows, in a browser: kept on through the screen wake lock (expo-keep-awake's web
 * build requests it). A page cannot change the screen's brightness, so that is left alone.
 */

import type { SavedBrightness } from './counterDisplayTypes';

export type { SavedBrightness } from './counterDisplayTypes';

export { keepScreenOn, letScreenSleep } from './keepAwake';

export async function readBrightness(): Promise<SavedBrightness> {
  return { followsSystem: true };
}

export async function setFullBrightness(): Promise<void> {}

export async function restoreBrightness(_saved: SavedBrightness): Promise<void> {}
