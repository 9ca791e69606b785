import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import { HomeFrame } from './HomeFrame';
import { loadAppRoutes } from './loadAppRoutes';
import { LoadFailedView } from '../components/LoadFailedView';
import { loadOnce } from '../utils/loadOnce';
import { retryableLazy } from '../components/lazy/retryableLazy';
import { whenReadyForMore } from '../platform/firstInput';

// The signed-in routes hold most of the app's code (the drawer, every club screen and their libraries); the
// sign-in screen needs none of it.
const appRoutes = loadOnce<ComponentType>(loadAppRoutes);

/** Starts fetching the signed-in routes (once; later calls share the first). */
export function preloadAppRoutes(): Promise<ComponentType> {
  return appRoutes.preload();
}

// While the code arrives the home screen's frame shows; a failed fetch shows what went wrong and a retry. Never a
// blank page.
const SuspendingAppRoutes = retryableLazy(preloadAppRoutes, {
  fallback: <HomeFrame />,
  renderFailure: (retry) => <LoadFailedView onRetry={retry} />,
});

/**
 * The drawer routes, with the home screen's frame while their code arrives, and a retry when it cannot. Once the
 * code is in (the usual case: it is fetched while the member types), they render at once: a suspended render
 * would hold the drawer back for React's fallback throttle, about 300 ms after the sign-in reply.
 */
export function LazyAppRoutes() {
  // Chosen once per mount: switching from the suspending branch to the direct one on a later render (the
  // navigator re-renders whenever the membership flags change) would remount the whole drawer.
  const [AppRoutes] = useState(() => appRoutes.loaded());
  if (AppRoutes) return <AppRoutes />;
  return <SuspendingAppRoutes />;
}

/**
 * Fetches the signed-in routes ahead of the sign-in, so that "Entrar" does not wait for them: a member takes
 * seconds to type. When exactly is the platform's call (see platform/firstInput).
 */
export function usePreloadAppRoutesAhead(): void {
  useEffect(() => whenReadyForMore(() => void preloadAppRoutes().catch(() => undefined)), []);
}
