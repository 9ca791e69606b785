/**
 * Runs `start` once the app has a quiet moment after its first screen: on a phone the code of later screens
 * is in the app already, and reading it in while nothing else runs keeps the first tap after sign-in quick.
 * Returns a function that cancels it.
 */
export function whenReadyForMore(start: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(start);
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(start, 1000);
  return () => clearTimeout(timer);
}
