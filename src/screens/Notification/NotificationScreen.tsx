/*
 * Draws the notifications as a refreshable list: the query goes through useRefreshableList, and
 * what that returns is spread onto the list as its props.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { NotificationRow } from './NotificationRow';
import type { UserNotification } from '../../api/records';
import { RefreshableList } from '../../components/RefreshableList';
import { useNotificationsQuery } from '../../queries/lists';
import { useRefreshableList } from '../shared/useRefreshableList';

/**
 * A record without an id is keyed by its position, so the third row becomes row-2; an id of 0 is
 * kept, as ?? replaces only null and undefined.
 */
const keyOf = (notification: UserNotification, index: number) => String(notification.id ?? `row-${index}`);

export function NotificationScreen() {
  const notifications = useRefreshableList(useNotificationsQuery());
  // The empty dependency list keeps one function across renders, so the list is not handed a new
  // renderItem each time.
  const renderItem = useCallback<ListRenderItem<UserNotification>>(
    ({ item }) => <NotificationRow notification={item} />,
    [],
  );

  return (
    <RefreshableList
      style={styles.screen}
      contentContainerStyle={styles.content}
      {...notifications}
      keyExtractor={keyOf}
      renderItem={renderItem}
      emptyText="Nenhuma Notificação encontrada."
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
});
