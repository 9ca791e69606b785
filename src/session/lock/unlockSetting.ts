/**
 * The installation's choice to lock the app behind the device's owner check: off until the member turns it on.
 * Kept in the store as an installation entry (stored/storeKeys.ts), so a sign-out leaves it.
 */
import { getItem, removeItem, setItem } from '../../platform/store';
import { logFailure } from '../../utils/safeLog';
import { UNLOCK_KEY } from '../stored/storeKeys';

/** Whether the lock is on; off when the store cannot be read. */
export async function readUnlockSetting(): Promise<boolean> {
  try {
    return (await getItem(UNLOCK_KEY)) === '1';
  } catch (failure) {
    logFailure('desbloqueio', failure);
    return false;
  }
}

/** Keeps the choice (not waited for by the app: a failed write keeps it for this run only). */
export async function keepUnlockSetting(on: boolean): Promise<void> {
  try {
    await (on ? setItem(UNLOCK_KEY, '1') : removeItem(UNLOCK_KEY));
  } catch (failure) {
    logFailure('desbloqueio', failure);
  }
}
