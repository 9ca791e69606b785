import { startTransition, useEffect, useState } from 'react';

/**
 * In a browser the first screen renders in a transition, after an empty first commit: React then yields to the
 * page every few milliseconds while it runs the screen's modules (required where first used) and renders it,
 * instead of holding the page in one long task that a tap would wait behind. The page's shell, the club's mark
 * on the dark ground, shows meanwhile.
 */
export function useFirstRender(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);
  return started;
}
