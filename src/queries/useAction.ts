import { useMutation } from '@tanstack/react-query';
import type { MutateOptions, UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { usePresence } from './usePresence';

/** What the member sees of an action's outcome; each runs only while the screen is in front. */
export type ActionOutcome<TData, TVars> = {
  onSuccess?: (data: TData, vars: TVars) => void;
  onError?: (failure: unknown, vars: TVars) => void;
};

/**
 * An action the member starts (a favourite, a coupon, a save): a mutation that runs once per tap. A second
 * tap that lands before the busy state has been drawn is dropped here, synchronously, so no screen needs a
 * guard of its own. The mutation's own `onSuccess` (where it marks what it changed) is waited for, so
 * `running` stays on through the reload that follows an action. The outcome a screen shows runs only while
 * that screen is mounted and in front: a reply for a screen that has gone, or that the member left, changes
 * nothing they see.
 */
export function useAction<TData, TVars>(options: UseMutationOptions<TData, unknown, TVars>) {
  const { mutate, isPending } = useMutation(options);
  const present = usePresence();
  const inFlight = useRef(false);

  const run = useCallback(
    (vars: TVars, outcome: ActionOutcome<TData, TVars> = {}): boolean => {
      if (inFlight.current) return false;
      inFlight.current = true;
      const callbacks: MutateOptions<TData, unknown, TVars> = {
        onSuccess: (data, given) => {
          if (present()) outcome.onSuccess?.(data, given);
        },
        onError: (failure, given) => {
          if (present()) outcome.onError?.(failure, given);
        },
        onSettled: () => {
          inFlight.current = false;
        },
      };
      mutate(vars, callbacks);
      return true;
    },
    [mutate, present],
  );

  return { run, running: isPending };
}
