/** The process-wide access token: empty at start, set by the session operations and a successful refresh. */
let currentToken = '';
// A refreshed token outranks the stored one until the session changes: its store write may have failed,
// and the store would then still hold the token the backend has just refused.
let refreshedToken = '';

export function getCurrentToken(): string {
  return currentToken;
}

/** Sign-in, sign-out and the start-up check: the store holds this session's token again. */
export function setCurrentToken(token: string): void {
  currentToken = token;
  refreshedToken = '';
}

/** After a refresh: the new token, sent with every call until the next sign-in or sign-out. */
export function setRefreshedToken(token: string): void {
  currentToken = token;
  refreshedToken = token;
}

/** The refreshed token of this session, or the empty text when there has been no refresh since sign-in. */
export function getRefreshedToken(): string {
  return refreshedToken;
}
