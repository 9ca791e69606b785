/**
 * Start-up work that the first screen does not draw (reading the stored session, asking for push permission,
 * the alert host) waits until that screen has been painted, so that the member sees it first.
 */
import { useEffect, useState } from 'react';

/**
 * Runs `start` once the frame now being drawn has been painted: after the next animation frame's callbacks,
 * in a task of its own. Returns a function that cancels it.
 */
export function afterPaint(start: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(start, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** False on the first show, true once that show has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
