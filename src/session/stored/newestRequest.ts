import { sessionTurn } from './sessionGeneration';

/**
 * For replies that land in any order while only the newest request can be the last word (a coupon list asked
 * for after a coupon was obtained holds it; one asked for before does not). `request()` is taken as a request
 * is sent and gives what handles its reply: a reply whose request went out before the last one handled is
 * dropped, and `handle` is told the session the request was sent in, so it writes nothing once that session
 * has ended.
 */
export function newestRequestOnly<T>(
  handle: (reply: T, sameSession: () => boolean) => Promise<void>,
): () => (reply: T) => Promise<void> {
  let requestsSent = 0;
  let newestHandled = 0;
  return () => {
    const sent = ++requestsSent;
    const sameSession = sessionTurn();
    return (reply) => {
      if (sent < newestHandled) return Promise.resolve();
      newestHandled = sent;
      return handle(reply, sameSession);
    };
  };
}
