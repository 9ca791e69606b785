import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'ListEmptyComponent'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Shown centred in the list's whole height while it holds no row. */
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
};

/** A vertical list with pull-to-refresh and a centred text for an empty list. */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  emptyText,
  emptyTextStyle,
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
          <Text style={[styles.empty, emptyTextStyle]}>{emptyText}</Text>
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
