/** The process-wide access token: empty at start, set by the session operations and a successful refresh. */
let currentToken = '';

export function getCurrentToken(): string {
  return currentToken;
}

export function setCurrentToken(token: string): void {
  currentToken = token;
}
