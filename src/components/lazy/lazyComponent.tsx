import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';

import { retryableLazy } from './retryableLazy';
import { loadOnce } from '../../utils/loadOnce';

type Views<P> = {
  /** Shown while the code arrives. */
  fallback?: ReactNode;
  /** Shown when the code could not be fetched; `retry` fetches it again. */
  renderFailure: (retry: () => void, props: P) => ReactNode;
};

/** A component whose code comes in a bundle of its own, and the way to fetch that bundle ahead. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code: once, later calls share the first fetch, and a failed fetch is tried afresh. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code is fetched later: `load` is the bundle's one `import()`. The code is fetched once, by
 * `preload()` or at the first draw; while it arrives `fallback` shows, and when it cannot be fetched
 * `renderFailure` shows with a retry. Once the code is in, the component renders at once, without suspending:
 * a suspended render waits for React's fallback throttle (about 300 ms), and could swap the view in under the
 * member's first tap.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: Views<P>,
): LazyComponent<P> {
  const code = loadOnce(load);
  const Suspending = retryableLazy(code.preload, views);
  function Lazy(props: P) {
    // Chosen once per mount: swapping the suspending branch for the loaded one on a later render would remount
    // what it shows (the whole drawer, and the home screen's loads with it).
    const [Loaded] = useState(code.loaded);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return Object.assign(Lazy, { preload: code.preload });
}
