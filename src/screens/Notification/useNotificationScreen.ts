import type { UserNotification } from '../../api/records';
import { listLoadState } from '../../queries/listState';
import { useNotificationsQuery } from '../../queries/lists';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';

const NO_NOTIFICATIONS: UserNotification[] = [];

export function useNotificationScreen() {
  const notifications = useNotificationsQuery();
  // The drawer keeps the list mounted: back in front, it shows the notifications as they are now.
  useRefetchOnReturn(notifications.reload);
  return {
    refreshing: notifications.isFetching,
    notifications: notifications.data ?? NO_NOTIFICATIONS,
    loadState: listLoadState(notifications),
    getItems: notifications.reload,
  };
}
