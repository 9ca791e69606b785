/*
 * Feeds the notifications call to the shared list loader and renames its items and reload for the
 * screen.
 */
import { getNotifications } from '../../api/calls';
import type { UserNotification } from '../../api/records';
import { useLoadedList } from '../shared/useLoadedList';

export function useNotificationScreen() {
  const {
    refreshing,
    items: notifications,
    loadState,
    reload: getItems,
  } = useLoadedList<UserNotification>(getNotifications);
  return { refreshing, notifications, loadState, getItems };
}
