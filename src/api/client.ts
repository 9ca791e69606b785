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
 * Every client ends a call that outlives `API_TIMEOUT_MS` as a failure without a reply, and treats a reply
 * without a 2xx status as a failure, so a caller never mistakes "no answer" for success.
 */
import axios, { AxiosError, create, getAdapter, isAxiosError } from 'axios';
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE, API_TIMEOUT_MS } from './config';
import { replyStatus } from './outcome';
import type { RefreshBody, RefreshReply } from './records';
import { asRecord, textOf } from '../utils/readers';
import { MessagePopUpFail } from '../utils/messages';
import { logFailure } from '../utils/safeLog';

export const TOKEN_EXPIRED_MESSAGE = 'Token Expirado, Por Favor façá login novamente!';

/**
 * A request as the authorized client sends it: `_session` is the session it went out in, stamped by the request
 * hook (a re-send keeps it); `_retry` marks one already through a refresh, so a call refreshes at most once.
 */
export type RetriableRequest = InternalAxiosRequestConfig & { _retry?: boolean; _session?: number };

type Transport = { apiBase: string; adapter?: AxiosAdapter };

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

function isHttpSuccess(status: unknown): boolean {
  return typeof status === 'number' && status >= 200 && status < 300;
}

function noReplyFailure(
  message: string,
  code: string,
  config: InternalAxiosRequestConfig,
  request?: unknown,
) {
  return new AxiosError(message, code, config, request);
}

/**
 * Wraps the platform's adapter with the time-out and the status check. The time-out is a JS timer (not the
 * native one) so that it behaves the same on every platform and can be driven by fake timers in tests.
 */
const deadlineAdapter: AxiosAdapter = (config) => {
  const underlying = transport.adapter ?? getAdapter(axios.defaults.adapter, config);
  const controller = new AbortController();
  config.signal = controller.signal;
  return new Promise<AxiosResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(noReplyFailure(`timeout of ${API_TIMEOUT_MS}ms exceeded`, AxiosError.ECONNABORTED, config));
    }, API_TIMEOUT_MS);
    underlying(config).then(
      (response) => {
        clearTimeout(timer);
        // Some HTTP layers settle a lost connection as status 0: that is no reply, never a success.
        if (isHttpSuccess(response.status)) resolve(response);
        else
          reject(
            noReplyFailure('Request ended without a reply', AxiosError.ERR_NETWORK, config, response.request),
          );
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
};

function clientDefaults(withBase: boolean): CreateAxiosDefaults {
  return {
    ...(withBase ? { baseURL: transport.apiBase } : {}),
    adapter: deadlineAdapter,
    validateStatus: isHttpSuccess,
  };
}

export const apiWithToken: AxiosInstance = create(clientDefaults(true));

/** The clients read the session's tokens from `source` (api/calls hands it over as this module arrives). */
export function setTokenSource(source: TokenSource): void {
  tokens = source;
}

apiWithToken.interceptors.request.use(async (config) => {
  const request = config as RetriableRequest;
  // From here on the call is its session's: a 401 to it later is that session's to refresh, or nobody's.
  request._session ??= tokens.session();
  const token = await tokens.readAccess();
  // The token read for a session that ended meanwhile is that session's, or already the next one's.
  if (tokens.session() !== request._session)
    throw new AxiosError('The session of this call has ended', AxiosError.ERR_CANCELED, config);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
});

export function apiWithoutToken(): AxiosInstance {
  return create(clientDefaults(true));
}

export function plainClient(): AxiosInstance {
  return create(clientDefaults(false));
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
async function refreshOn401(failure: unknown, logOut: () => void): Promise<AxiosResponse> {
  if (!isAxiosError(failure) || !failure.response || !failure.config) throw failure;
  const request = failure.config as RetriableRequest;
  if (failure.response.status !== 401 || request._retry) throw failure;
  // A refused refresh must end in sign-out, not in a refresh of the refresh.
  if ((request.url ?? '').includes('token/refresh')) throw failure;
  request._retry = true;
  const session = request._session;
  const sessionEnded = () => tokens.session() !== session;

  const refresh = await tokens.readRefresh();
  if (sessionEnded()) throw failure;
  let refreshReply: AxiosResponse<Partial<RefreshReply>>;
  try {
    const body: RefreshBody = { refresh: refresh ?? null };
    refreshReply = await apiWithToken.post<Partial<RefreshReply>>(apiUrl('accounts/token/refresh'), body);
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
  request.headers.set('Authorization', `Bearer ${access}`);
  let resent: AxiosResponse;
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
 * Test seam: sends every client to another API base through another adapter (Node's http adapter in jest,
 * where the default one never reaches the network). Called with no argument it restores the defaults and
 * removes the refresh handler. The app itself never calls this.
 */
export function setTransportForTests(next?: Transport): void {
  transport = next ?? DEFAULT_TRANSPORT;
  apiWithToken.defaults.baseURL = transport.apiBase;
  if (!next && refreshHandlerId !== undefined) {
    apiWithToken.interceptors.response.eject(refreshHandlerId);
    refreshHandlerId = undefined;
  }
}
