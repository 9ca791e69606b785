import { AccessibilityInfo } from 'react-native';

/**
 * Tells `listener` whether the member asked the phone for reduced motion: once the phone has answered, and
 * again at every change. Returns the function that stops listening.
 */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let changed = false;
  let stopped = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced: boolean) => {
    changed = true;
    if (!stopped) listener(reduced);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    // A change that came first is the newer answer.
    (reduced) => {
      if (!changed && !stopped) listener(reduced);
    },
    () => {},
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
