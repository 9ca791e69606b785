/**
 * The sign-in, from the e-mail and password to the signed-in routes, as one flow of the session: the sign-in
 * call, the deletion's copy of the token, the session switch, the push registration and the confirmation, in
 * that order. The tokens never leave the session: the sign-in screen hands over what was typed and gets back
 * whether it worked, or what to tell the member.
 */
import { registerPushToken } from './push/registerPushToken';
import { storeDeletionToken } from './stored/session';
import { login } from '../api/calls';
import { detailOf, hasNoReply } from '../api/outcome';
import type { LoginResult, SignInBody } from '../api/records';
import { NO_CONNECTION_MESSAGE, showHostMessage } from '../utils/messages';
import { logFailure, logInfo } from '../utils/safeLog';

export type Credentials = SignInBody;

/** A sign-in that worked, or one that did not, with the text to show for it (none for some refusals). */
export type SignInOutcome = { signedIn: true } | { signedIn: false; message?: string };

/** A well-formed 2xx that is not a session counts as a refusal without `detail`. */
class MalformedSignIn extends Error {
  constructor() {
    super('sign-in reply without a session');
  }
}

function withoutTokens(session: LoginResult): Omit<LoginResult, 'access' | 'refresh'> {
  const { access, refresh, ...rest } = session;
  return rest;
}

/** What the member is told of a failed sign-in: the backend's `detail`, else "no connection" when nothing answered. */
function failureMessage(failure: unknown): string | undefined {
  const detail = detailOf(failure);
  if (detail) return detail;
  // A spinner that just stops would leave the member guessing; a malformed reply was still a reply. The backend
  // module that could not be fetched is no reply either.
  if (!(failure instanceof MalformedSignIn) && hasNoReply(failure)) return NO_CONNECTION_MESSAGE;
  return undefined;
}

/**
 * Signs in with the texts as typed. `logIn` is the session switch (it stores the session and shows the signed-in
 * routes); the sign-in screen is gone after it, while the push registration and the confirmation still finish.
 * The confirmation shows only while that session is still the one in place.
 */
export async function signInWith(
  { email, password }: Credentials,
  logIn: (session: LoginResult) => void,
): Promise<SignInOutcome> {
  let session: LoginResult;
  try {
    const result = (await login({ email, password })).data;
    if (!result) throw new MalformedSignIn();
    session = result;
  } catch (failure) {
    logFailure('error response', failure);
    return { signedIn: false, message: failureMessage(failure) };
  }

  const { access } = session;
  logInfo('Auth Token:', withoutTokens(session));
  try {
    // The account deletion reads this copy; it must be in place before the signed-in routes show.
    await storeDeletionToken(access);
    logInfo('userAuthToken salvo no armazenamento');
  } catch (failure) {
    logFailure('userAuthToken não foi salvo', failure);
  }
  logIn(session);
  if (await registerPushToken(access)) showHostMessage('Login foi um sucesso!', 'success');
  return { signedIn: true };
}
