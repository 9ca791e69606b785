/**
 * A bundle of code fetched once and shared: every call while it is on its way gets the same fetch, and once it
 * is in, `loaded()` hands it out at once. A failed fetch (the network went away) is forgotten, so the next call
 * tries again. `onArrival` sees the code first, in the same step that makes `loaded()` hand it out, so nothing
 * can reach the code between the two.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  onArrival?: (arrived: T) => void,
): { preload: () => Promise<T>; loaded: () => T | undefined } {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  return {
    preload() {
      loading ??= load().then(
        (arrived) => {
          onArrival?.(arrived);
          value = arrived;
          return arrived;
        },
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    loaded: () => value,
  };
}
