/**
 * The session as the app's screens see it: owns the signed-in flag, the sign-in and sign-out, and the membership
 * flags, and offers them through `AuthenticateContext`. The navigation below reads the flag to choose its route
 * set; the sign-in screen calls `signIn`; nothing below ever holds a token.
 *
 * It is also the one place that hands the session to the backend clients (api/calls): the tokens they read and
 * refresh, and `logOut` as the sign-out of a refused refresh. Every start shows the signed-out routes first;
 * once they are painted, the stored-session check switches to the signed-in ones when it finds a session.
 * It also owns the device lock over the session (lock/useSessionLock), offered through `SessionLockContext`.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AuthenticateContext } from './AuthenticateContext';
import type { AuthenticateValue, Credentials } from './AuthenticateContext';
import { SessionLockContext } from './lock/SessionLockContext';
import { useSessionLock } from './lock/useSessionLock';
import { useMembership } from './membership/membership';
import { cancelCouponReminders } from './reminders/reminderTurn';
import { signInWith } from './signIn';
import { SignedIn, forgetSession, sessionTokens, storeSession } from './stored/session';
import { connectSession } from '../api/calls';
import type { LoginResult } from '../api/records';
import { dropAlerts } from '../platform/alerts';
import { afterPaint } from '../platform/firstPaint';

export function SessionProvider({ children }: { children: ReactNode }) {
  const [signedIn, setSignedIn] = useState(false);
  const membership = useMembership();
  const { endValidSession } = membership;
  const lock = useSessionLock(signedIn);
  const { readSetting: readUnlockSetting, lockNow, reset: resetLock } = lock;

  // The session switch: only this provider's sign-in reaches it, with the reply the backend gave.
  const logIn = useCallback(
    (result: LoginResult) => {
      storeSession(result);
      resetLock();
      setSignedIn(true);
      endValidSession();
    },
    [endValidSession, resetLock],
  );

  const logOut = useCallback(() => {
    forgetSession();
    void cancelCouponReminders();
    // A question a signed-in screen asked must not stay up over the sign-in screen, where it would still act.
    dropAlerts();
    resetLock();
    setSignedIn(false);
    endValidSession();
  }, [endValidSession, resetLock]);

  const signIn = useCallback((credentials: Credentials) => signInWith(credentials, logIn), [logIn]);

  useEffect(() => {
    connectSession({ tokens: sessionTokens, signOut: logOut });
  }, [logOut]);

  useEffect(() => {
    let shown = true;
    // The store is read once the sign-in screen is painted: the first show does not wait for it. A sign-in or
    // sign-out meanwhile wins (SignedIn then resumes nothing). With the device lock on, the lock screen is
    // what the switch to the signed-in routes shows first (the offline wallet's coupons stay behind it too);
    // its setting was asked of the store first, so it is in by the time the session is.
    const cancel = afterPaint(
      () =>
        void Promise.all([SignedIn(), readUnlockSetting()]).then(([found, locks]) => {
          if (!found || !shown) return;
          if (locks) lockNow();
          setSignedIn(true);
        }),
    );
    return () => {
      shown = false;
      cancel();
    };
  }, [readUnlockSetting, lockNow]);

  const value = useMemo<AuthenticateValue>(
    () => ({
      signedIn,
      signIn,
      logOut,
      validOnPacto: membership.validOnPacto,
      invalidUserPacto: membership.invalidUserPacto,
      isPactoValid: membership.isPactoValid,
      invalidUser: membership.invalidUser,
      isValidPacto: membership.isValidPacto,
    }),
    [signedIn, signIn, logOut, membership],
  );

  const { state, unlockWanted, retry, changeUnlock } = lock;
  const lockValue = useMemo(
    () => ({ state, unlockWanted, retry, changeUnlock }),
    [state, unlockWanted, retry, changeUnlock],
  );

  return (
    <AuthenticateContext.Provider value={value}>
      <SessionLockContext.Provider value={lockValue}>{children}</SessionLockContext.Provider>
    </AuthenticateContext.Provider>
  );
}
