import { useEffect, useEffectEvent, useRef } from 'react';

import { usePresence } from './usePresence';

type Failing = { error: unknown };

/**
 * Runs `onFailure` once for each new failure of a query the screen shows, while the screen is in front (see
 * usePresence). A failure of a key the screen no longer shows never reaches it: the query result is always
 * the current key's.
 */
export function useQueryFailure(query: Failing, onFailure: (failure: unknown) => void): void {
  const present = usePresence();
  // A failure already there when the screen mounted was another screen's to tell.
  const told = useRef<unknown>(query.error);
  const tell = useEffectEvent(onFailure);
  const { error } = query;
  useEffect(() => {
    if (error == null || error === told.current) return;
    told.current = error;
    if (present()) tell(error);
  }, [error, present]);
}
