import type { ClubEvent } from '../../api/records';
import { listLoadState } from '../../queries/listState';
import { useEventsQuery } from '../../queries/lists';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';

const NO_EVENTS: ClubEvent[] = [];

export function useEventsScreen() {
  const events = useEventsQuery();
  // The drawer keeps the list mounted: back in front, it shows the events as they are now.
  useRefetchOnReturn(events.reload);
  return {
    refreshing: events.isFetching,
    events: events.data ?? NO_EVENTS,
    loadState: listLoadState(events),
    getEvents: events.reload,
  };
}
