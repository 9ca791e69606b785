import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/**
 * Loads again when the screen comes back to the front after the member left it: the drawer keeps its screens
 * mounted, so without this a screen would show what it loaded the first time. The first show loads by
 * itself; `when` (read as the screen returns) can hold the reload back, as unsaved edits do.
 */
export function useRefetchOnReturn(refetch: () => unknown, when: () => boolean = () => true): void {
  const navigation = useContext(NavigationContext);
  const returned = useEffectEvent(() => {
    if (when()) refetch();
  });
  useEffect(() => {
    if (!navigation) return;
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      returned();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}
