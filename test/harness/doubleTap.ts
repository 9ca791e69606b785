/**
 * Two taps that land before the screen redraws: what a quick double tap does on a slow phone, before the busy
 * state that would hold the second tap has been drawn. The testing library's press waits for the redraw, so
 * both taps go straight to the handler a press on `element` reaches (the nearest `onPress` up the tree).
 *
 *   await doubleTap(screen.getByRole('button', { name: 'Entrar' }));
 *   expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1);
 */
import { act } from '@testing-library/react-native';

import type { HostElement } from './hosts';

type Fiber = { memoizedProps: unknown; return: Fiber | null };

function pressHandlerOf(element: HostElement): () => unknown {
  for (let fiber = element.unstable_fiber as Fiber | null; fiber; fiber = fiber.return) {
    const onPress = (fiber.memoizedProps as { onPress?: unknown } | null)?.onPress;
    if (typeof onPress === 'function') return onPress as () => unknown;
  }
  throw new Error('Nothing takes a press there');
}

export async function doubleTap(element: HostElement): Promise<void> {
  const press = pressHandlerOf(element);
  await act(async () => {
    press();
    press();
  });
}
