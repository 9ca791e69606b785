/** Waiting for a server to answer. */
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Resolves with the first HTTP response from `url` (any status counts as an answer); rejects after
 * `timeoutMs`, or at once when `giveUp()` returns a reason (for example, the server's process has ended).
 */
export async function waitForHttp(url, { timeoutMs = 60_000, giveUp = () => undefined } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reason = giveUp();
    if (reason) throw new Error(`${url} will not answer: ${reason}`);
    try {
      return await fetch(url, { signal: AbortSignal.timeout(5000) });
    } catch {
      if (Date.now() > deadline)
        throw new Error(`${url} did not answer within ${Math.round(timeoutMs / 1000)} s`);
      await sleep(250);
    }
  }
}
