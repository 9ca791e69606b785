/**
 * The root of the navigation: shows the drawer routes while the session (src/session, `SessionProvider`, which
 * must stand above) says a member is signed in, and the signed-out stack otherwise, in a navigation container
 * with the light theme on white. While the device lock asks for the phone's owner (session/lock), the lock
 * screen stands in place of the drawer routes, which mount once it opens. A tapped notification, or the
 * home-screen shortcut, opens what it announces once the drawer routes show (session/push/pushOpening.ts).
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import { LazyAppRoutes, usePreloadAppRoutesAhead } from './LazyAppRoutes';
import { SignedOutStack } from './SignedOutStack';
import type { AppDrawerParamList } from '../navigation/types';
import { LockScreen } from '../screens/Lock/LockScreen';
import { useAuthenticate } from '../session/AuthenticateContext';
import { useDeviceLock } from '../session/lock/SessionLockContext';
import { usePushOpening } from '../session/push/usePushOpening';

const THEME: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

export function Navigator() {
  const { signedIn } = useAuthenticate();
  const { state: lock } = useDeviceLock();
  usePreloadAppRoutesAhead();
  const navigationRef = useNavigationContainerRef<AppDrawerParamList>();
  const openPendingPush = usePushOpening(navigationRef);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={THEME}
      onReady={openPendingPush}
      onStateChange={openPendingPush}
    >
      {!signedIn ? <SignedOutStack /> : lock === 'open' ? <LazyAppRoutes /> : <LockScreen />}
    </NavigationContainer>
  );
}
