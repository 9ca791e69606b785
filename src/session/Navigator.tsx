/**
 * The root of the navigation: owns the signed-in flag and the membership flags, offers them (with the
 * sign-out) through `AuthenticateContext`, and shows the drawer routes or the signed-out stack.
 *
 * Every start shows the signed-out stack first; once that is painted, the stored-session check switches to the
 * drawer when it finds a session. The refresh handler is installed on the first show, with `logOut` as its
 * sign-out.
 * A tapped notification opens what it announces once the drawer routes show (push/pushOpening.ts).
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { AuthenticateContext } from './AuthenticateContext';
import type { AuthenticateValue } from './AuthenticateContext';
import { useMembership } from './membership/membership';
import { usePushOpening } from './push/usePushOpening';
import { SignedIn, forgetSession, storeSession } from './stored/session';
import type { AppDrawerParamList, LogIn } from '../navigation/types';
import { setupInterceptorsResponse } from '../api/calls';
import { dropAlerts } from '../platform/alerts';
import { afterPaint } from '../platform/firstPaint';
import { LazyAppRoutes, usePreloadAppRoutesAhead } from '../routes/LazyAppRoutes';
import { SignedOutStack } from '../routes/SignedOutStack';

const THEME: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

export function Navigator() {
  const [signedIn, setSignedIn] = useState(false);
  const membership = useMembership();
  const { endValidSession } = membership;
  usePreloadAppRoutesAhead();
  const navigationRef = useNavigationContainerRef<AppDrawerParamList>();
  const openPendingPush = usePushOpening(navigationRef);

  const logIn = useCallback<LogIn>(
    (result) => {
      storeSession(result);
      setSignedIn(true);
      endValidSession();
    },
    [endValidSession],
  );

  const logOut = useCallback(() => {
    forgetSession();
    // A question a signed-in screen asked must not stay up over the sign-in screen, where it would still act.
    dropAlerts();
    setSignedIn(false);
    endValidSession();
  }, [endValidSession]);

  useEffect(() => {
    let shown = true;
    // The store is read once the sign-in screen is painted: the first show does not wait for it.
    const cancel = afterPaint(
      () =>
        void SignedIn().then((found) => {
          if (found && shown) setSignedIn(true);
        }),
    );
    setupInterceptorsResponse(logOut);
    return () => {
      shown = false;
      cancel();
    };
  }, [logOut]);

  const value = useMemo<AuthenticateValue>(
    () => ({
      logOut,
      validOnPacto: membership.validOnPacto,
      invalidUserPacto: membership.invalidUserPacto,
      isPactoValid: membership.isPactoValid,
      invalidUser: membership.invalidUser,
      isValidPacto: membership.isValidPacto,
    }),
    [logOut, membership],
  );

  return (
    <AuthenticateContext.Provider value={value}>
      <NavigationContainer
        ref={navigationRef}
        theme={THEME}
        onReady={openPendingPush}
        onStateChange={openPendingPush}
      >
        {signedIn ? <LazyAppRoutes /> : <SignedOutStack logIn={logIn} />}
      </NavigationContainer>
    </AuthenticateContext.Provider>
  );
}
