/**
 * The device lock as the navigator, the lock screen and the lock's switch see it (session/lock/useSessionLock).
 * Outside the session's provider the lock is open and off, and its operations do nothing.
 */
import { createContext, useContext } from 'react';

import type { SessionLock } from './useSessionLock';

export const SESSION_LOCK_DEFAULTS: SessionLock = {
  state: 'open',
  unlockWanted: false,
  retry: () => {},
  changeUnlock: async () => false,
};

export const SessionLockContext = createContext<SessionLock>(SESSION_LOCK_DEFAULTS);

export function useDeviceLock(): SessionLock {
  return useContext(SessionLockContext);
}
