import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { LoadFailedView } from './LoadFailedView';
import { COLORS } from '../utils/palette';

/** Where a list's loading stands: its first load running, the last load failed, or a reply in. */
export type LoadState = 'loading' | 'failed' | 'loaded';

/** A list's loading state and the way to load it again, as a screen hands them to a kit list. */
export type LoadStatus = { state: LoadState; onRetry: () => void };

type Props = {
  state: LoadState;
  /** The list's own text for an empty reply. */
  emptyText: string;
  emptyTextStyle?: StyleProp<TextStyle>;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * What a list shows while it holds no row. Waiting, failed and empty are told apart: an empty-list text while
 * the first load runs, or after it failed, would tell the member something false.
 */
export function ListStatus({ state, emptyText, emptyTextStyle, onRetry, style }: Props) {
  if (state === 'loading') {
    return (
      <ActivityIndicator
        size="large"
        color={COLORS.primary}
        accessibilityLabel="Carregando"
        testID="list-loading"
        style={[styles.spinner, style]}
      />
    );
  }
  if (state === 'failed') return <LoadFailedView onRetry={onRetry} style={[styles.failed, style]} />;
  return <Text style={emptyTextStyle}>{emptyText}</Text>;
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16 },
  failed: { flexGrow: 0, paddingVertical: 16, backgroundColor: 'transparent' },
});
