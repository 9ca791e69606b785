/**
 * A browser offers the app no check of the device's owner: the web app has no lock, and never shows the
 * switch that turns one on.
 */
import type { DeviceOwnerCheck } from './deviceLockTypes';
import type * as Twin from './deviceLock.web';
import type { DeviceLockModule, TwinOf } from './twins';

export type { DeviceOwnerCheck } from './deviceLockTypes';

export async function deviceLockOffered(): Promise<boolean> {
  return false;
}

export async function askDeviceOwner(): Promise<DeviceOwnerCheck> {
  return 'unavailable';
}

// Offers every export of deviceLock.ts, with types its callers can use.
export type DeviceLockWebTwin = TwinOf<DeviceLockModule, typeof Twin>;
