/**
 * The root of the navigation: shows the drawer routes while the session (src/session, `SessionProvider`, which
 * must stand above) says a member is signed in, and the signed-out stack otherwise, in a navigation container
 * with the light theme on white. A tapped notification opens what it announces once the drawer routes show
 * (session/push/pushOpening.ts).
 */
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import { LazyAppRoutes, usePreloadAppRoutesAhead } from './LazyAppRoutes';
import { SignedOutStack } from './SignedOutStack';
import type { AppDrawerParamList } from '../navigation/types';
import { useAuthenticate } from '../session/AuthenticateContext';
import { usePushOpening } from '../session/push/usePushOpening';

const THEME: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

export function Navigator() {
  const { signedIn } = useAuthenticate();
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
      {signedIn ? <LazyAppRoutes /> : <SignedOutStack />}
    </NavigationContainer>
  );
}
