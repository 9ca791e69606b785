import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Answers whether the screen that asks is still mounted and in front. A reply is allowed to change what the
 * member sees (a banner, an alert, a step back, a dialog) only then: the drawer keeps its screens mounted
 * behind the one shown, and a screen that has gone must never act from where it was. Outside a navigator (a
 * view rendered on its own) mounted is enough.
 */
export function usePresence(): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (navigation?.isFocused() ?? true), [navigation]);
}
