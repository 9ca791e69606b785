import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { UserNotification } from '../../api/records';
import { NotificationRow } from './NotificationRow';
import { useNotificationScreen } from './useNotificationScreen';

const keyOf = (notification: UserNotification, index: number) => String(notification?.id ?? `row-${index}`);

export function NotificationScreen() {
  const { refreshing, notifications, getItems } = useNotificationScreen();
  const renderItem = useCallback<ListRenderItem<UserNotification>>(
    ({ item }) => <NotificationRow notification={item} />,
    [],
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={notifications}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>Nenhuma Notificação encontrada.</Text>
        </View>
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={getItems} tintColor="black" colors={['black']} />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, padding: 16 },
  emptyBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { fontSize: 18, textAlign: 'center', color: 'black' },
});
