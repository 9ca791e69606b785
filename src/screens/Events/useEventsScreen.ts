import { useCallback, useEffect, useState } from 'react';

import { getEventsService } from '../../api/endpoints';
import { asList, type ClubEvent } from '../../api/records';

export function useEventsScreen() {
  // The first load starts as the screen shows, so the indicator is on from the first draw.
  const [refreshing, setRefreshing] = useState(true);
  const [events, setEvents] = useState<ClubEvent[]>([]);

  const load = useCallback(
    () =>
      getEventsService()
        .then(
          (reply) => setEvents(asList<ClubEvent>(reply.data)),
          () => undefined, // a failed load keeps what the list already shows
        )
        .finally(() => setRefreshing(false)),
    [],
  );

  const getEvents = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  return { refreshing, events, getEvents };
}
