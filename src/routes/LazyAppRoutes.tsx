import { useEffect } from 'react';

import { HomeFrame } from './HomeFrame';
import { loadAppRoutes } from './loadAppRoutes';
import { lazyComponent } from '../components/lazy/lazyComponent';
import { LoadFailedView } from '../components/LoadFailedView';
import { whenReadyForMore } from '../platform/firstInput';

/**
 * The drawer routes. They hold most of the app's code (the drawer, every club screen and their libraries), and
 * the sign-in screen needs none of it. While the code arrives the home screen's frame shows; a failed fetch
 * shows what went wrong and a retry, never a blank page. Usually the code is in before "Entrar": it is fetched
 * while the member types.
 */
export const LazyAppRoutes = lazyComponent(loadAppRoutes, {
  fallback: <HomeFrame />,
  renderFailure: (retry) => <LoadFailedView onRetry={retry} />,
});

/** Starts fetching the signed-in routes (once; later calls share the first). */
export const preloadAppRoutes = LazyAppRoutes.preload;

/**
 * Fetches the signed-in routes ahead of the sign-in, so that "Entrar" does not wait for them: a member takes
 * seconds to type. When exactly is the platform's call (see platform/firstInput).
 */
export function usePreloadAppRoutesAhead(): void {
  useEffect(() => whenReadyForMore(() => void preloadAppRoutes().catch(() => undefined)), []);
}
