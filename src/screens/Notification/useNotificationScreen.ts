import { useCallback, useEffect, useState } from 'react';

import { getNotifications } from '../../api/endpoints';
import { asList, type UserNotification } from '../../api/records';

export function useNotificationScreen() {
  // The first load starts as the screen shows, so the indicator is on from the first draw.
  const [refreshing, setRefreshing] = useState(true);
  const [notifications, setNotifications] = useState<UserNotification[]>([]);

  const load = useCallback(
    () =>
      getNotifications()
        .then(
          (reply) => setNotifications(asList<UserNotification>(reply.data)),
          () => undefined, // a failed load keeps what the list already shows
        )
        .finally(() => setRefreshing(false)),
    [],
  );

  const getItems = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  return { refreshing, notifications, getItems };
}
