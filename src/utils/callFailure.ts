/**
 * The shape of a backend call's failure, and the test for one. The clients (src/api/client.ts) make them; this
 * module holds no code of theirs, so that the screens and the logger read failures without bringing the clients
 * into the start-up script.
 */

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * A request as a client sends it. `url` is a path under the API base, or a full address; `_session` is the
 * session it went out in, stamped by the authorized client's request hook (a re-send keeps it); `_retry` marks
 * one already through a refresh, so a call refreshes at most once.
 */
export type CallRequest = {
  method: HttpMethod;
  url: string;
  /** The API base the path went under; none for a client without a base. */
  baseURL?: string;
  headers: Record<string, string>;
  /** The body, sent as JSON. */
  data?: unknown;
  _retry?: boolean;
  _session?: number;
};

/** A reply of the backend: its status and its body parsed from JSON (the text when it is not JSON). */
export type Reply<T = unknown> = { status: number; data: T };

/** Why a call ended without a reply: its deadline passed, the connection failed, or it was never sent. */
export type NoReplyCode = 'timeout' | 'network' | 'canceled';

/**
 * A call that did not succeed: the request that was sent and, when the backend answered, its reply. A failure
 * without a reply has none, and says why in `code`.
 */
export type CallFailure = Error & {
  readonly isCallFailure: true;
  readonly request: CallRequest;
  readonly reply?: Reply;
  readonly code: NoReplyCode | 'status';
};

/**
 * True for a failure of a backend call. It reads a mark rather than a class, so that a failure made by another
 * copy of the clients' module (a test's isolated registry) still counts.
 */
export function isCallFailure(payload: unknown): payload is CallFailure {
  if (typeof payload !== 'object' || payload === null) return false;
  const { isCallFailure: mark, request } = payload as { isCallFailure?: unknown; request?: unknown };
  return mark === true && typeof request === 'object' && request !== null;
}

/** The address a request goes to: a full address as it is, a path under its base. */
export function addressOf(request: Pick<CallRequest, 'url' | 'baseURL'>): string {
  const { url, baseURL } = request;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !baseURL) return url;
  return baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}
