/*
 * Binds the shared list loader to the events service and renames its items and reload for the
 * events screen.
 */
import { getEventsService } from '../../api/calls';
import type { ClubEvent } from '../../api/records';
import { useLoadedList } from '../shared/useLoadedList';

export function useEventsScreen() {
  const {
    refreshing,
    items: events,
    loadState,
    reload: getEvents,
  } = useLoadedList<ClubEvent>(getEventsService);
  return { refreshing, events, loadState, getEvents };
}
