/** The list's views tell these apart (components/ListStatus). */
export type ListLoadState = 'loading' | 'failed' | 'loaded';

/** What a list's load state needs of a query result. */
type ListQuery = { data: readonly unknown[] | undefined; isError: boolean };

/**
 * Where a list's loading stands, for the waiting, failed and empty views. Until a load of its key has answered
 * the list is loading (or failed); once one has, a reload says nothing new, and a reload that fails shows
 * only when the list has nothing to show. A new key (another category) starts over, as its query has no data.
 */
export function listLoadState({ data, isError }: ListQuery): ListLoadState {
  if (data === undefined) return isError ? 'failed' : 'loading';
  return isError && data.length === 0 ? 'failed' : 'loaded';
}
