/**
 * The signed-in member's server state. One client per signed-in session (see QueryRoot): it is made when the
 * signed-in routes mount, after a sign-in or a start with a stored session, and emptied when they go away at
 * sign-out, so nothing one member loaded is ever shown to the next.
 *
 * The library's conveniences that would change what the member sees are off: the backend's calls never wait
 * or retry (a failure shows at once), nothing loads again on reconnect or when the window regains focus (a
 * screen asks for that itself when it comes back to the front), and nothing is paused while the platform
 * says it is offline (a call without signal fails like any call without a reply).
 */
import { QueryClient } from '@tanstack/react-query';

export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // A screen that mounts loads, as it always has; a record left from an earlier visit is not shown
        // in place of that load (gcTime 0 drops it once no screen shows it).
        staleTime: 0,
        gcTime: 0,
        // A reply that equals the one shown keeps its objects, so lists keep their identity.
        structuralSharing: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
