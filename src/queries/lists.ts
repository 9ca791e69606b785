/** The club's read-only lists: its events and the member's notifications. */
import { QUERY_KEYS } from './keys';
import { useScreenQuery } from './screenQuery';
import { getEventsService, getNotifications } from '../api/calls';
import type { ClubEvent, UserNotification } from '../api/records';

export function useEventsQuery() {
  return useScreenQuery<ClubEvent[]>({
    queryKey: QUERY_KEYS.events,
    // The reply is unwrapped here, so the query holds the bare array; a rejected call passes
    // through as the query's error.
    queryFn: () => getEventsService().then((reply) => reply.data),
  });
}

/**
 * Passes no `enabled`, unlike a partner's query: there is no id to wait for.
 */
export function useNotificationsQuery() {
  return useScreenQuery<UserNotification[]>({
    queryKey: QUERY_KEYS.notifications,
    queryFn: () => getNotifications().then((reply) => reply.data),
  });
}
