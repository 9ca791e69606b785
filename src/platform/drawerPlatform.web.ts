/** The drawer in a browser: a pointer opens and closes it by the menu button and the veil; Escape closes it. */

/** No swipes (a page's horizontal drags belong to the browser), and animations on the page's own thread. */
export const DRAWER_PLATFORM = { swipe: false, nativeDriver: false };

/** Calls `dismiss` on the Escape key until the returned function is called. */
export function whenDismissed(dismiss: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  document.addEventListener('keyup', onKey);
  return () => document.removeEventListener('keyup', onKey);
}
