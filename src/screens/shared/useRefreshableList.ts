import { listLoadState } from '../../queries/listState';
import type { ScreenQuery } from '../../queries/screenQuery';
import { useRefetchOnReturn } from '../../queries/useRefetchOnReturn';

const NO_ROWS: readonly never[] = [];

/**
 * A read-only list's load as its `RefreshableList` takes it, under the list's own names: the rows, where the
 * load stands, and a pull or a retry that loads again. The drawer keeps the list mounted: back in front, it
 * loads again and shows the rows as they are now.
 */
export function useRefreshableList<T>(query: ScreenQuery<T[]>) {
  useRefetchOnReturn(query.reload);
  return {
    data: query.data ?? NO_ROWS,
    loadState: listLoadState(query),
    refreshing: query.isFetching,
    onRefresh: query.reload,
    onRetry: query.reload,
  };
}
