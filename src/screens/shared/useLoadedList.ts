import { useCallback, useEffect, useState } from 'react';

import { useLoadState } from './useLoadState';

/**
 * A list that a screen loads as it shows and again on pull-to-refresh, with the one busy flag that drives the
 * refresh indicator, and where its loading stands. A failed load keeps what the list already shows.
 *
 * `fetchList` is an endpoint function (its reply already read into records): it must stay the same between
 * renders, or the list loads again each time.
 */
export function useLoadedList<T>(fetchList: () => Promise<{ data: T[] }>) {
  // The first load starts as the screen shows, so the indicator is on from the first draw.
  const [refreshing, setRefreshing] = useState(true);
  const [items, setItems] = useState<T[]>([]);
  const [loadState, track] = useLoadState();

  const load = useCallback(
    () =>
      track(fetchList())
        .then(
          (reply) => setItems(reply.data),
          () => undefined,
        )
        .finally(() => setRefreshing(false)),
    [fetchList, track],
  );

  const reload = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  return { refreshing, items, loadState, reload };
}
