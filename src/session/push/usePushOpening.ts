import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { startPushOpening } from './pushOpening';
import type { PushOpening } from './pushOpening';
import type { PushDestination } from './pushTarget';
import { ROUTES } from '../../navigation/routeNames';
import type { AppDrawerParamList } from '../../navigation/types';

type DrawerRef = NavigationContainerRefWithCurrent<AppDrawerParamList>;

function open(navigation: DrawerRef, destination: PushDestination): void {
  if (destination.route === ROUTES.Home) navigation.navigate(ROUTES.Home, destination.params);
  else if (destination.route === ROUTES.MyCupouns) navigation.navigate(ROUTES.MyCupouns, destination.params);
  else navigation.navigate(ROUTES.Events, destination.params);
}

/**
 * Notification taps for as long as the navigator shows. The result goes to the navigation container's
 * `onReady` and `onStateChange`: a tap that waits for the signed-in routes opens when they have mounted.
 */
export function usePushOpening(navigation: DrawerRef): () => void {
  const opening = useRef<PushOpening | undefined>(undefined);
  useEffect(() => {
    const started = startPushOpening({
      // The drawer's routes in the root state: signed in, and its code has arrived.
      canOpen: () => navigation.isReady() && !!navigation.getRootState()?.routeNames.includes(ROUTES.Home),
      open: (destination) => open(navigation, destination),
    });
    opening.current = started;
    return () => {
      started.stop();
      opening.current = undefined;
    };
  }, [navigation]);
  return useCallback(() => opening.current?.openPending(), []);
}
