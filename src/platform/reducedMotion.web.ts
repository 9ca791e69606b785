/**
 * In a browser the member's wish for reduced motion is the `prefers-reduced-motion` media feature. Read here
 * rather than through react-native-web's AccessibilityInfo, whose listeners are kept by their source text:
 * two carousels' listeners took each other's place, and one was never removed.
 */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  listener(query.matches);
  return () => query.removeEventListener('change', onChange);
}
