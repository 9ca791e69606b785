import { useCallback, useRef } from 'react';

import { logFailure } from '../utils/safeLog';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/**
 * `action`, dropping the calls that land while the promise of an earlier one is pending (checked at once, not
 * from what has been drawn). A form's button and its fields' return key share one, so a tap and an Enter act
 * once between them. Answers the promise of the call that ran.
 */
export function useOneAtATime(
  action: (() => void | PromiseLike<unknown>) | undefined,
): (() => void | PromiseLike<unknown>) | undefined {
  const pending = useRef(false);
  const once = useCallback(() => {
    if (pending.current || !action) return;
    const result = action();
    if (!isPromiseLike(result)) return;
    pending.current = true;
    result.then(
      () => {
        pending.current = false;
      },
      (failure: unknown) => {
        pending.current = false;
        logFailure('button action', failure);
      },
    );
    return result;
  }, [action]);
  return action && once;
}
