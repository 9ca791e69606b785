/**
 * Taps measured against the screen's redraws, which the testing library's press waits for:
 *
 * - `doubleTap`: two taps that land before the screen redraws, as a quick double tap does on a slow phone,
 *   before the busy state that would hold the second tap has been drawn.
 * - `tapBeforeAnyWait`: a tap whose redraw is checked before any promise settles, so a screen that shows at
 *   once is told apart from one that shows a moment later (after a suspended render, say).
 *
 * Both go straight to the handler a press on `element` reaches (the nearest `onPress` up the tree).
 *
 *   await doubleTap(screen.getByRole('button', { name: 'Entrar' }));
 *   expect(backend.server.requestsTo('POST', 'accounts/token')).toHaveLength(1);
 */
import { act } from '@testing-library/react-native';
import { act as actNow } from 'react';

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

/** The tap and the redraws it causes at once; whatever waits on a promise has not happened when it returns. */
export function tapBeforeAnyWait(element: HostElement): void {
  const press = pressHandlerOf(element);
  // React's own act with a callback that waits for nothing: it returns once the redraws it caused are done.
  actNow(() => {
    press();
  });
}
