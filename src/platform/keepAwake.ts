/**
 * Keeping the screen on, the same on every platform: expo-keep-awake holds the phone's screen on, and in a
 * browser requests the screen wake lock. Each hold has a tag of its own, so two holders never release each other.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export async function keepScreenOn(tag: string): Promise<void> {
  await activateKeepAwakeAsync(tag);
}

export async function letScreenSleep(tag: string): Promise<void> {
  await deactivateKeepAwake(tag);
}
