/**
 * The device's own owner check on phones, through expo-local-authentication: biometrics where enrolled, and the
 * device's passcode (or PIN, pattern) after them or in their place. The web twin offers none. Both operations
 * reject when the platform fails; the caller decides what that means.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceOwnerCheck } from './deviceLockTypes';

export type { DeviceOwnerCheck } from './deviceLockTypes';

/** Shown by the system's prompt above its own texts. */
const PROMPT = 'Desbloquear o Kestora';

/** Whether the device has anything to check its owner with: biometrics or a passcode enrolled. */
export async function deviceLockOffered(): Promise<boolean> {
  return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
}

/**
 * Asks the device for its owner: biometrics first, the passcode when they fail or are not enrolled. A device
 * with nothing enrolled (its owner removed it since) answers "unavailable" without asking.
 */
export async function askDeviceOwner(): Promise<DeviceOwnerCheck> {
  if (!(await deviceLockOffered())) return 'unavailable';
  const answer = await LocalAuthentication.authenticateAsync({
    promptMessage: PROMPT,
    cancelLabel: 'Cancelar',
    // The passcode after failed biometrics, or in their place: the device's own way in.
    disableDeviceFallback: false,
  });
  if (answer.success) return 'confirmed';
  return answer.error === 'not_enrolled' || answer.error === 'passcode_not_set' ? 'unavailable' : 'refused';
}
