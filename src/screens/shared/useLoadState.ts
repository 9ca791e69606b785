import { useCallback, useRef, useState } from 'react';

import type { LoadState } from '../../components/ListStatus';

export type TrackLoad = <T>(load: Promise<T>, options?: { newList?: boolean }) => Promise<T>;

/**
 * Follows a list's loads so that the screen can tell waiting, failed and empty apart. Until a first load
 * succeeds the list is loading (or failed); once one has, a reload that runs says nothing new, and one that
 * fails only shows when the list has nothing to show. `newList` starts over, for a list of other records (a
 * category's partners after another category). Only the latest load decides.
 */
export function useLoadState(initial: LoadState = 'loading'): [LoadState, TrackLoad] {
  const [state, setState] = useState<LoadState>(initial);
  const loadedOnce = useRef(false);
  const latest = useRef<Promise<unknown> | undefined>(undefined);

  const track = useCallback<TrackLoad>((load, options) => {
    if (options?.newList) loadedOnce.current = false;
    latest.current = load;
    setState(loadedOnce.current ? 'loaded' : 'loading');
    void load.then(
      () => {
        if (latest.current !== load) return;
        loadedOnce.current = true;
        setState('loaded');
      },
      () => {
        if (latest.current === load) setState('failed');
      },
    );
    return load;
  }, []);

  return [state, track];
}
