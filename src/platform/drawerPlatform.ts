/** What the drawer may ask of a phone: its own gestures, animations on the native side, and the back button. */
import { BackHandler } from 'react-native';

/** The drawer follows the finger from the screen's edge; its slides run on the native side. */
export const DRAWER_PLATFORM: { readonly swipe: boolean; readonly nativeDriver: boolean } = {
  swipe: true,
  nativeDriver: true,
};

/**
 * Calls `dismiss` on the back button (Android's; iOS has none) until the returned function is called;
 * `dismiss` answers whether it used the press, or the press goes on to the other listeners.
 */
export function whenDismissed(dismiss: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', dismiss);
  return () => subscription.remove();
}
