/**
 * The backend clients and the one place that decides what a 401 means.
 *
 * - `apiWithToken`: one instance for the whole process; its request hook stamps each request with the session
 *   it is sent in and sends that session's access token as bearer, and once the session is connected, a 401 is
 *   answered by one refresh and one re-send, but only while the call's session is still the one in place.
 *   It keeps no token of its own: before each request it asks the `TokenSource`, which the session owns and
 *   hands over, with its sign-out, through api/calls (which passes both on here as this module arrives).
 * - `apiWithoutToken()`: a fresh anonymous client per call (sign-in, registration, units, password reset).
 * - `plainClient()`: no base, no hooks, for the calls made with a full address and their own bearer.
 *
 * A client is a thin layer over the platform's `fetch` (Expo's on phones, the browser's on the web):
 * a base address, JSON bodies and replies, hooks before each request and after each reply or failure (a failure
 * hook may answer with a reply, as the refresh handler does with its re-send). Every client ends a call that
 * outlives `API_TIMEOUT_MS` as a failure without a reply, and treats a reply without a 2xx status as a failure,
 * so a caller never mistakes "no answer" for success.
 */
import { API_BASE, API_TIMEOUT_MS } from './config';
import { replyStatus } from './outcome';
import type { RefreshBody } from './records';
import { addressOf, isCallFailure } from '../utils/callFailure';
import type { CallFailure, CallRequest, HttpMethod, NoReplyCode, Reply } from '../utils/callFailure';
import { MessagePopUpFail } from '../utils/messages';
import { asRecord, textOf } from '../utils/readers';
import { logFailure } from '../utils/safeLog';

export const TOKEN_EXPIRED_MESSAGE = 'Token Expirado, Por Favor façá login novamente!';

/** Where the clients send: the API base, and the `fetch` to send with (the platform's unless a test gives one). */
type Transport = { apiBase: string; fetch?: typeof fetch };

/** The session's tokens, as the authorized client reads them and hands back a refreshed one. */
export type TokenSource = {
  /** The session in place: every sign-in and sign-out changes it. */
  session(): number;
  /** The access token to send, read before each request (without one, a request keeps the header it has). */
  readAccess(): Promise<string | null>;
  /** The stored refresh token. */
  readRefresh(): Promise<string | null>;
  /** Keeps a refreshed access token (the store writes are not waited for) and makes it the one sent. */
  keepRefreshedAccess(access: string): void;
  /** Forgets the tokens of a session the backend refused; rejects when the store fails. */
  dropRefusedTokens(): Promise<void>;
};

/** Before the session hands over its tokens there are none. */
const NO_TOKENS: TokenSource = {
  session: () => 0,
  readAccess: () => Promise.resolve(null),
  readRefresh: () => Promise.resolve(null),
  keepRefreshedAccess: () => undefined,
  dropRefusedTokens: () => Promise.resolve(),
};
let tokens: TokenSource = NO_TOKENS;

const DEFAULT_TRANSPORT: Transport = { apiBase: API_BASE };
let transport: Transport = DEFAULT_TRANSPORT;

/** The full address of a path under the API base. */
export function apiUrl(path: string): string {
  return transport.apiBase + path;
}

function isHttpSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A status that a server can send. Some HTTP layers settle a lost connection as status 0: that is no reply. */
function isAnswer(status: unknown): status is number {
  return typeof status === 'number' && status >= 100 && status <= 599;
}

class FailedCall extends Error implements CallFailure {
  readonly isCallFailure = true;
  readonly code: NoReplyCode | 'status';

  constructor(
    message: string,
    readonly request: CallRequest,
    readonly reply?: Reply,
    code: NoReplyCode = 'network',
  ) {
    super(message);
    this.name = 'CallFailure';
    this.code = reply ? 'status' : code;
  }
}

/** A reply body parsed from JSON; the text itself when it is not JSON (a proxy's page), none when empty. */
function bodyOf(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One exchange over the platform's `fetch`, ended by the deadline. The deadline is a JS timer (not the native
 * one) so that it behaves the same on every platform and can be driven by fake timers in tests; it runs until
 * the body is read, which a server can leave unfinished as well.
 */
function exchange(request: CallRequest): Promise<Reply> {
  // Called as a plain function: a browser refuses `fetch` called on another object than the window.
  const send = transport.fetch ?? fetch;
  const controller = new AbortController();
  const body = request.data === undefined ? undefined : JSON.stringify(request.data);
  const headers: Record<string, string> = {
    Accept: 'application/json',
    ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...request.headers,
  };
  return new Promise<Reply>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new FailedCall(`No reply within ${API_TIMEOUT_MS} ms`, request, undefined, 'timeout'));
    }, API_TIMEOUT_MS);
    send(addressOf(request), { method: request.method, headers, body, signal: controller.signal })
      .then(async (response) => ({ status: response.status, data: bodyOf(await response.text()) }))
      .then(
        (reply) => {
          clearTimeout(timer);
          if (!isAnswer(reply.status)) reject(new FailedCall('Request ended without a reply', request));
          else if (isHttpSuccess(reply.status)) resolve(reply);
          else reject(new FailedCall(`Request failed with status code ${reply.status}`, request, reply));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(new FailedCall(error instanceof Error ? error.message : 'Network request failed', request));
        },
      );
  });
}

type RequestHook = (request: CallRequest) => CallRequest | Promise<CallRequest>;
type ReplyHook = (reply: Reply) => Reply | Promise<Reply>;
type FailureHook = (failure: unknown) => Reply | Promise<Reply>;

/** Hooks in the order they were added; `use` answers the id that `eject` removes. */
function hookList<Hook>() {
  const hooks = new Map<number, Hook>();
  let next = 0;
  return {
    add: (hook: Hook): number => {
      hooks.set(next, hook);
      return next++;
    },
    eject: (id: number): void => void hooks.delete(id),
    list: () => [...hooks.values()],
  };
}

type CallOptions = { headers?: Record<string, string> };

export type Client = {
  /** Sends a request as it stands (the refresh handler re-sends one this way), through every hook. */
  request(request: CallRequest): Promise<Reply>;
  get(url: string, options?: CallOptions): Promise<Reply>;
  delete(url: string, options?: CallOptions): Promise<Reply>;
  post(url: string, data?: unknown, options?: CallOptions): Promise<Reply>;
  patch(url: string, data?: unknown, options?: CallOptions): Promise<Reply>;
  interceptors: {
    /** Before each request: a hook may change the request, or fail the call by throwing. */
    request: { use(hook: RequestHook): number; eject(id: number): void };
    /** After each reply or failure, in turn: a failure hook may answer with a reply of its own. */
    response: { use(onReply?: ReplyHook, onFailure?: FailureHook): number; eject(id: number): void };
  };
};

function createClient(withBase: boolean): Client {
  const requestHooks = hookList<RequestHook>();
  const replyHooks = hookList<{ onReply?: ReplyHook; onFailure?: FailureHook }>();

  // The hooks in place when a call starts are the ones it goes through; a failure while preparing the request
  // reaches the failure hooks like any other.
  const request = (sent: CallRequest): Promise<Reply> => {
    let prepared = Promise.resolve(sent);
    for (const hook of requestHooks.list()) prepared = prepared.then(hook);
    let outcome = prepared.then(exchange);
    for (const { onReply, onFailure } of replyHooks.list()) outcome = outcome.then(onReply, onFailure);
    return outcome;
  };
  const call = (method: HttpMethod, url: string, data: unknown, options: CallOptions = {}) =>
    request({
      method,
      url,
      baseURL: withBase ? transport.apiBase : undefined,
      headers: { ...options.headers },
      data,
    });

  return {
    request,
    get: (url, options) => call('GET', url, undefined, options),
    delete: (url, options) => call('DELETE', url, undefined, options),
    post: (url, data, options) => call('POST', url, data, options),
    patch: (url, data, options) => call('PATCH', url, data, options),
    interceptors: {
      request: { use: requestHooks.add, eject: requestHooks.eject },
      response: {
        use: (onReply, onFailure) => replyHooks.add({ onReply, onFailure }),
        eject: replyHooks.eject,
      },
    },
  };
}

export const apiWithToken: Client = createClient(true);

/** The clients read the session's tokens from `source` (api/calls hands it over as this module arrives). */
export function setTokenSource(source: TokenSource): void {
  tokens = source;
}

apiWithToken.interceptors.request.use(async (request) => {
  // From here on the call is its session's: a 401 to it later is that session's to refresh, or nobody's.
  request._session ??= tokens.session();
  const token = await tokens.readAccess();
  // The token read for a session that ended meanwhile is that session's, or already the next one's.
  if (tokens.session() !== request._session)
    throw new FailedCall('The session of this call has ended', request, undefined, 'canceled');
  if (token) request.headers.Authorization = `Bearer ${token}`;
  return request;
});

export function apiWithoutToken(): Client {
  return createClient(true);
}

export function plainClient(): Client {
  return createClient(false);
}

/** Only these answers mean that the backend refused the session; anything else keeps the member signed in. */
const REFRESH_REFUSED = new Set([400, 401, 403]);

async function signOutAfterRefusal(logOut: () => void, sessionEnded: () => boolean): Promise<void> {
  try {
    await tokens.dropRefusedTokens();
  } catch (e) {
    // The tokens are refused anyway: a store that cannot remove them must not leave the member signed in.
    logFailure('sign out after refresh', e);
  }
  if (sessionEnded()) return;
  try {
    logOut();
    MessagePopUpFail(TOKEN_EXPIRED_MESSAGE);
  } catch (e) {
    logFailure('sign out after refresh', e);
  }
}

/**
 * A 401 belongs to the session its call was sent in. When that session has ended (the member signed out,
 * another signed in), before the 401 or while the refresh waits, nothing is refreshed or re-sent, no token or
 * header changes and nobody is signed out: the caller gets the original failure.
 */
async function refreshOn401(failure: unknown, logOut: () => void): Promise<Reply> {
  if (!isCallFailure(failure) || !failure.reply) throw failure;
  const { request } = failure;
  if (failure.reply.status !== 401 || request._retry) throw failure;
  // A refused refresh must end in sign-out, not in a refresh of the refresh.
  if (request.url.includes('token/refresh')) throw failure;
  request._retry = true;
  const session = request._session;
  const sessionEnded = () => tokens.session() !== session;

  const refresh = await tokens.readRefresh();
  if (sessionEnded()) throw failure;
  let refreshReply: Reply;
  try {
    const body: RefreshBody = { refresh: refresh ?? null };
    refreshReply = await apiWithToken.post(apiUrl('accounts/token/refresh'), body);
  } catch (refreshFailure) {
    if (sessionEnded()) throw failure;
    if (REFRESH_REFUSED.has(replyStatus(refreshFailure) ?? 0))
      await signOutAfterRefusal(logOut, sessionEnded);
    throw refreshFailure;
  }
  if (sessionEnded()) throw failure;

  const access = textOf(asRecord(refreshReply.data).access);
  // A success other than 200, or one without a token, leaves the session as it was.
  if (refreshReply.status !== 200 || access === '') throw failure;

  tokens.keepRefreshedAccess(access);
  request.headers.Authorization = `Bearer ${access}`;
  let resent: Reply;
  try {
    resent = await apiWithToken.request(request);
  } catch (resendFailure) {
    if (sessionEnded()) throw failure;
    if (replyStatus(resendFailure) === 401) await signOutAfterRefusal(logOut, sessionEnded);
    throw resendFailure;
  }
  // The earlier member's data must not reach a caller that would keep it for the next one.
  if (sessionEnded()) throw failure;
  return resent;
}

let refreshHandlerId: number | undefined;

/**
 * Installs the refresh handler with the sign-out callback. Installing again replaces the earlier handler,
 * so a remounted navigator never leaves two handlers refreshing the same call.
 */
export function setupInterceptorsResponse(logOut: () => void): void {
  if (refreshHandlerId !== undefined) apiWithToken.interceptors.response.eject(refreshHandlerId);
  refreshHandlerId = apiWithToken.interceptors.response.use(undefined, (failure: unknown) =>
    refreshOn401(failure, logOut),
  );
}

/** What the session hands the clients: its tokens, and the sign-out that a refused refresh calls. */
export type SessionLink = { tokens: TokenSource; signOut: () => void };

/** The session's one hand-over (through api/calls): the tokens to read, and the refresh handler with its sign-out. */
export function connectSession({ tokens: source, signOut }: SessionLink): void {
  setTokenSource(source);
  setupInterceptorsResponse(signOut);
}

/**
 * Test seam: sends every client to another API base through another `fetch` (Node's own in jest, where the
 * test realm's never reaches the network). Called with no argument it restores the defaults and removes the
 * refresh handler. The app itself never calls this.
 */
export function setTransportForTests(next?: Transport): void {
  transport = next ?? DEFAULT_TRANSPORT;
  if (!next && refreshHandlerId !== undefined) {
    apiWithToken.interceptors.response.eject(refreshHandlerId);
    refreshHandlerId = undefined;
  }
}
