import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

export type ScreenQueryOptions<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** Off: nothing loads (a load already running still ends, and keeps the screen busy until it does). */
  enabled?: boolean;
};

/** One load of a screen, as the screen may show it. */
export type ScreenQuery<T> = {
  /** What the last load that answered while the screen showed this key gave; none until one has. */
  data: T | undefined;
  /** The last load failed, after the screen started showing this key. */
  isError: boolean;
  /** That failure; a new failure is a new value. */
  error: unknown;
  /** A request for this key is running, or the screen has just asked for one. */
  isFetching: boolean;
  /** How many loads of this key have answered with data: a search typed over one gives way to the next. */
  loads: number;
  /** Loads again; while a load runs, its answer is waited for instead of sending a second request. */
  reload: () => void;
};

/**
 * A query as one screen shows it. Two screens can show one key at once (the drawer keeps its screens
 * mounted: the notifications from the drawer and from the home stack, the featured banners of the home and of
 * the partners browser, a partner open in two stacks), and a screen that changes its key in place (a push tap
 * for another partner) may find the new key already loaded by another screen. What another screen loaded, or
 * how another screen's load failed, is not this screen's answer: until a load answers while this screen shows
 * the key, the screen waits for it as for any first load.
 *
 * A reload asked while a load runs joins it: two loads of one list never overtake each other, so the answer
 * that lands is always the newest, success or failure. (An action's reload does replace a running load,
 * through the action's invalidation: that load may have been sent before the change.)
 */
export function useScreenQuery<T>({
  queryKey,
  queryFn,
  enabled = true,
}: ScreenQueryOptions<T>): ScreenQuery<T> {
  const client = useQueryClient();
  const query = useQuery<T, unknown, T, QueryKey>({ queryKey, queryFn, enabled });
  const hash = hashKey(queryKey);
  const state = client.getQueryState(queryKey);
  const now = { hash, loads: state?.dataUpdateCount ?? 0, failures: state?.errorUpdateCount ?? 0 };
  // Counted from when the screen first showed this key: at mount, and again when the key changes.
  const [since, setSince] = useState(now);
  let from = since;
  if (since.hash !== hash) {
    from = now;
    setSince(now);
  }
  const answered = now.loads > from.loads;
  const failed = query.isError && now.failures > from.failures;
  // The library tells the screen of a request a moment after it starts, while a pull-to-refresh control
  // closes again unless it is told in the same update as the pull: the screen's own ask counts at once.
  const [asking, setAsking] = useState(0);
  const { refetch } = query;
  const reload = useCallback(() => {
    setAsking((n) => n + 1);
    void refetch({ cancelRefetch: false }).then(
      () => setAsking((n) => n - 1),
      () => setAsking((n) => n - 1),
    );
  }, [refetch]);
  return {
    data: answered ? query.data : undefined,
    isError: failed,
    error: failed ? query.error : null,
    isFetching: query.isFetching || asking > 0,
    loads: now.loads,
    reload,
  };
}
