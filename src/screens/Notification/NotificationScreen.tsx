/*
 * Lists the member's notifications, newest load included, by handing the hook's state to the
 * shared list. The first load, the retry and the pull to refresh all go through the hook.
 */
import { useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import type { UserNotification } from '../../api/records';
import { RefreshableList } from '../../components/RefreshableList';
import { NotificationRow } from './NotificationRow';
import { useNotificationScreen } from './useNotificationScreen';

/**
 * A notification without an id is keyed by its position, for example 'row-0' for the first.
 */
const keyOf = (notification: UserNotification, index: number) => String(notification.id ?? `row-${index}`);

export function NotificationScreen() {
  const { refreshing, notifications, loadState, getItems } = useNotificationScreen();
  // The callback uses nothing from the component's scope, so an empty dependency list keeps it
  // stable across redraws.
  const renderItem = useCallback<ListRenderItem<UserNotification>>(
    ({ item }) => <NotificationRow notification={item} />,
    [],
  );

  return (
    <RefreshableList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={notifications}
      keyExtractor={keyOf}
      renderItem={renderItem}
      emptyText="Nenhuma Notificação encontrada."
      loadState={loadState}
      onRetry={getItems}
      refreshing={refreshing}
      onRefresh={getItems}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
});
