import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ListStatus } from './ListStatus';
import type { LoadStatus } from './ListStatus';
import { prefetchImages } from '../platform/imageCache';
import { COLORS } from '../utils/palette';

/** Pictures fetched ahead per list; the cells wait for this batch only. */
export const PREFETCH_COUNT = 20;

export type GridRecord = { banner: string };

export type GridListProps<T extends GridRecord> = {
  data: T[];
  renderItem: (record: T) => ReactNode;
  /** The caller's busy flag: an empty list says "Nada encontrado!" only when it is not set. */
  loading: boolean;
  /** Where the list's loading stands: "Nada encontrado!" is said only once a reply is in. */
  status?: LoadStatus;
};

/** A grid of three cells to a row that shows its cells once the first pictures are in the image cache. */
export function GridList<T extends GridRecord>({ data, renderItem, loading, status }: GridListProps<T>) {
  const [prefetching, setPrefetching] = useState(false);
  const [shownData, setShownData] = useState<T[] | null>(null);

  // Raised while rendering a new list, so its cells never flash before the spinner.
  if (data !== shownData) {
    setShownData(data);
    if (data.length > 0) setPrefetching(true);
  }

  useEffect(() => {
    if (data.length === 0) return;
    // The adapter settles on the first failure and never rejects, so the spinner always ends.
    void prefetchImages(data.slice(0, PREFETCH_COUNT).map((record) => record.banner)).then(() =>
      setPrefetching(false),
    );
  }, [data]);

  return (
    <View style={styles.grid}>
      {data.length === 0 && status && status.state !== 'loaded' ? (
        <ListStatus state={status.state} emptyText="" onRetry={status.onRetry} style={styles.status} />
      ) : null}
      {data.length === 0 && !loading && (!status || status.state === 'loaded') ? (
        <Text style={styles.empty}>Nada encontrado!</Text>
      ) : null}
      {prefetching ? (
        <ActivityIndicator size="large" color={COLORS.primary} style={styles.spinner} testID="grid-spinner" />
      ) : null}
      {data.length > 0 && !prefetching
        ? data.map((record, index) => (
            <View key={index} style={styles.cell}>
              {renderItem(record)}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  empty: { width: '100%', textAlign: 'center', paddingVertical: 16 },
  spinner: { width: '100%', paddingVertical: 16 },
  status: { width: '100%' },
  cell: {
    width: '31%',
    marginHorizontal: '1.16%',
    marginBottom: 12,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
