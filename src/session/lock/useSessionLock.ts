/**
 * The device lock over a signed-in session, when the installation has it on: a start that resumes a stored
 * session, and a return to the front after LOCK_AFTER_MS or more in the background, ask the device for its
 * owner (biometrics, then the passcode) before the signed-in routes show. Until the device confirms, the
 * navigator shows the lock screen in their place (they are not mounted, so nothing of the member's stays on
 * screen or in memory behind it); a refused or cancelled check waits for the member to try again or sign out.
 *
 * A sign-in needs no check: the member has just typed the password. A device with nothing enrolled any more
 * (its owner removed the passcode, which the passcode itself guards) has nothing to ask with: the app opens.
 *
 * Time in the background is read from the wall clock, which goes on while the phone sleeps; a clock put back
 * meanwhile counts as long enough.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { keepUnlockSetting, readUnlockSetting } from './unlockSetting';
import { askDeviceOwner } from '../../platform/deviceLock';
import type { DeviceOwnerCheck } from '../../platform/deviceLock';
import { logFailure } from '../../utils/safeLog';

export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** Open: the routes show. Asking: the device's check is up. Refused: the check was refused or cancelled. */
export type LockState = 'open' | 'asking' | 'refused';

export type SessionLock = {
  state: LockState;
  /** The installation's setting; undefined until read. */
  unlockWanted: boolean | undefined;
  /** "Tentar novamente" on the lock screen: asks the device again. */
  retry: () => void;
  /**
   * The switch: turning it on asks the device first (so the member sees the check work, and iOS asks its Face ID
   * permission then rather than at a lock) and stays off when the check does not confirm. Answers the setting.
   */
  changeUnlock: (on: boolean) => Promise<boolean>;
};

export type SessionLockControl = SessionLock & {
  /** The setting, once read from the store (read once, as the provider mounts). */
  readSetting: () => Promise<boolean>;
  /** Locks now and asks the device: a start that found a stored session, with the setting on. */
  lockNow: () => void;
  /** A sign-in or a sign-out: no lock, and no time in the background counted. */
  reset: () => void;
};

async function checkDeviceOwner(): Promise<DeviceOwnerCheck> {
  try {
    return await askDeviceOwner();
  } catch (failure) {
    logFailure('desbloqueio', failure);
    return 'refused';
  }
}

export function useSessionLock(signedIn: boolean): SessionLockControl {
  const [state, setState] = useState<LockState>('open');
  const [unlockWanted, setUnlockWanted] = useState<boolean | undefined>(undefined);
  const wanted = useRef(false);
  const setting = useRef<Promise<boolean> | undefined>(undefined);
  const leftAt = useRef<number | undefined>(undefined);
  // A check answered after a sign-in or sign-out belongs to a lock that is over.
  const turn = useRef(0);

  const readSetting = useCallback(() => {
    setting.current ??= readUnlockSetting().then((on) => {
      wanted.current = on;
      setUnlockWanted(on);
      return on;
    });
    return setting.current;
  }, []);

  useEffect(() => void readSetting(), [readSetting]);

  const ask = useCallback(() => {
    const asked = ++turn.current;
    setState('asking');
    void checkDeviceOwner().then((answer) => {
      if (asked === turn.current) setState(answer === 'refused' ? 'refused' : 'open');
    });
  }, []);

  const reset = useCallback(() => {
    turn.current += 1;
    leftAt.current = undefined;
    setState('open');
  }, []);

  const changeUnlock = useCallback(async (on: boolean) => {
    if (on) {
      // Off unless the device confirms: a member whose check fails is not locked out at the next start.
      const answer = await checkDeviceOwner();
      // The time behind the device's own passcode screen (another window on Android) is no time away.
      leftAt.current = undefined;
      if (answer !== 'confirmed') return wanted.current;
    }
    wanted.current = on;
    setUnlockWanted(on);
    void keepUnlockSetting(on);
    return on;
  }, []);

  // Counted only while the routes show: while the lock asks, the device's passcode screen may send the app to
  // the background for as long as its owner takes.
  const open = signedIn && state === 'open';
  useEffect(() => {
    if (!open) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') {
        leftAt.current ??= Date.now();
        return;
      }
      if (next !== 'active' || leftAt.current === undefined) return;
      const away = Date.now() - leftAt.current;
      leftAt.current = undefined;
      if (wanted.current && (away >= LOCK_AFTER_MS || away < 0)) ask();
    });
    return () => subscription.remove();
  }, [open, ask]);

  return useMemo(
    () => ({ state, unlockWanted, retry: ask, changeUnlock, readSetting, lockNow: ask, reset }),
    [state, unlockWanted, ask, changeUnlock, readSetting, reset],
  );
}
