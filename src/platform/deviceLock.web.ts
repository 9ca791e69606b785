/**
 * A browser offers the app no check of the device's owner: the web app has no lock, and never shows the
 * switch that turns one on.
 */
import type { DeviceOwnerCheck } from './deviceLockTypes';

export type { DeviceOwnerCheck } from './deviceLockTypes';

export async function deviceLockOffered(): Promise<boolean> {
  return false;
}

export async function askDeviceOwner(): Promise<DeviceOwnerCheck> {
  return 'unavailable';
}
