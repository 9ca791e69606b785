/*
 * Lists the events under a heading, with pull-to-refresh and a text for the empty list. The
 * query's result passes through useRefreshableList, whose props are spread into the list; a
 * pressed row sends its whole record to the detail route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EventRow } from './EventRow';
import type { ClubEvent } from '../../api/records';
import { RefreshableList } from '../../components/RefreshableList';
import { ROUTES } from '../../navigation/routeNames';
import type { EventsStackParamList } from '../../navigation/types';
import { useEventsQuery } from '../../queries/lists';
import { useRefreshableList } from '../shared/useRefreshableList';

type Props = NativeStackScreenProps<EventsStackParamList, 'EventsInitial'>;

/**
 * An id of 0 still counts and gives "0"; a missing one falls back to the position. The prefix
 * keeps the two kinds apart: id 3 gives "3", while an event without id at index 3 gives "row-3".
 */
const keyOf = (event: ClubEvent, index: number) => String(event.id ?? `row-${index}`);

export function EventsScreen({ navigation }: Props) {
  const events = useRefreshableList(useEventsQuery());
  // Keeps its identity while `navigation` does, which lets the memoized rows skip renders when the
  // list renders again.
  const openEvent = useCallback(
    (item: ClubEvent) => navigation.navigate(ROUTES.Event, { item }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ClubEvent>>(
    ({ item }) => <EventRow event={item} onPress={openEvent} />,
    [openEvent],
  );

  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        Eventos
      </Text>
      <RefreshableList
        style={styles.list}
        contentContainerStyle={styles.content}
        {...events}
        keyExtractor={keyOf}
        renderItem={renderItem}
        emptyText="Sem Eventos"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: {
    fontSize: 18,
    textDecorationLine: 'underline',
    color: 'black',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
