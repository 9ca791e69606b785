import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ListStatus } from './ListStatus';
import type { LoadState } from './ListStatus';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'ListEmptyComponent'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown centred in the list's whole height while it holds no row, once a reply is in. */
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  /** Until then the list's first load is waited for, or its failure offers `onRetry`. */
  loadState: LoadState;
  onRetry: () => void;
};

/** A vertical list with pull-to-refresh and, while it holds no row, its loading state or empty text. */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  emptyText,
  emptyTextStyle,
  loadState,
  onRetry,
  contentContainerStyle,
  ...list
}: Props<T>) {
  return (
    <FlatList
      {...list}
      // Growing to the list's height is what lets the empty text stand in its middle.
      contentContainerStyle={[styles.content, contentContainerStyle]}
      ListEmptyComponent={
        <View style={styles.emptyBox}>
          <ListStatus
            state={loadState}
            emptyText={emptyText}
            emptyTextStyle={[styles.empty, emptyTextStyle]}
            onRetry={onRetry}
          />
        </View>
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="black" colors={['black']} />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  emptyBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { fontSize: 18, textAlign: 'center', color: 'black' },
});
