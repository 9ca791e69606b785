/**
 * Points the app's backend clients (apiWithToken, apiWithoutToken, plainClient) at a scripted server.
 * Inside jest-expo the global `fetch` is a stand-in that never reaches the network, so the clients get Node's
 * own `fetch` here; every test that talks HTTP goes through this.
 *
 * The usual form, once per test file:
 *
 *   const backend = withScriptedBackend();
 *   it('...', async () => {
 *     backend.server.reply('GET', 'accounts/validate', 200, {});
 *     ...
 *     expect(backend.server.requestsTo('GET', 'accounts/validate')).toHaveLength(1);
 *   });
 *
 * The clients read the session's tokens (`sessionTokens`) from the start, as in the app once the session is
 * connected; the backend module is loaded before the file's tests, as the app loads it ahead of the first call.
 * No refresh handler is in until a test installs one or renders the session (its provider connects it).
 *
 * It starts the server before the file's tests, and before each test forgets the scripts, the recorded
 * requests, the store's entries, the session (as a new run finds it: no token in memory, the start-up check
 * still to come), queued alerts and the refresh handler.
 * By hand: `useScriptedBackend(server)` / `restoreBackend()`.
 */
import { runInThisContext } from 'node:vm';

import { fakeStore } from './fakeStore';
import { startScriptedServer } from './scriptedServer';
import type { ScriptedServer } from './scriptedServer';
import { loadBackend } from '../../src/api/calls';
import { setTokenSource, setTransportForTests } from '../../src/api/client';
import { alertQueue } from '../../src/platform/alerts.web';
import { restartSessionForTests, sessionTokens } from '../../src/session/stored/session';

/**
 * Node's own `fetch`. jest-expo replaces the one of the test's realm with Expo's, over a native module that jest
 * stands in for; the realm Node itself runs in keeps the real one, whose sockets and timers are Node's too, so a
 * test's fake clock moves the clients' deadline and never the network.
 */
export const nodeFetch = runInThisContext('fetch') as typeof fetch;

// The session's tokens, without its sign-out: a test that is about the refresh installs that itself.
setTokenSource(sessionTokens);

export function useScriptedBackend(server: ScriptedServer): void {
  setTransportForTests({ apiBase: server.apiBase, fetch: nodeFetch });
}

export function restoreBackend(): void {
  setTransportForTests();
}

export function withScriptedBackend(): { readonly server: ScriptedServer } {
  let server: ScriptedServer | undefined;
  const handle = {
    get server(): ScriptedServer {
      if (!server) throw new Error('The scripted server starts in beforeAll: use it inside a test');
      return server;
    },
  };
  beforeAll(async () => {
    server = await startScriptedServer();
    await loadBackend();
  });
  beforeEach(() => {
    server?.reset();
    fakeStore.reset();
    restartSessionForTests();
    alertQueue.reset();
    restoreBackend();
    if (server) useScriptedBackend(server);
  });
  afterAll(async () => {
    restoreBackend();
    await server?.close();
  });
  return handle;
}
