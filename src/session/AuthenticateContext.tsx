/**
 * What every screen below the session shares: whether a member is signed in, the sign-in and the sign-out,
 * and the membership flags and gate. Outside the session's provider (a screen rendered on its own) the
 * operations do nothing, a sign-in signs nobody in, and the gate answers no.
 */
import { createContext, useContext } from 'react';

import type { ProfileOpener } from './membership/missingDataAlert';
import type { Credentials, SignInOutcome } from './signIn';

export type { Credentials, SignInOutcome } from './signIn';

export type AuthenticateValue = {
  /** Selects the route set: the signed-in routes or the signed-out stack. */
  signedIn: boolean;
  /**
   * Signs in with the texts as typed; answers once the sign-in has run its course (the push registration and
   * the confirmation included), with the failure's text to show when it did not work.
   */
  signIn: (credentials: Credentials) => Promise<SignInOutcome>;
  logOut: () => void;
  validOnPacto: () => void;
  invalidUserPacto: () => void;
  isPactoValid: boolean;
  invalidUser: boolean;
  /** Answers at once; when it answers no it has shown an alert explaining why. */
  isValidPacto: (navigation: ProfileOpener) => boolean;
};

const doNothing = () => {};

export const AUTHENTICATE_DEFAULTS: AuthenticateValue = {
  signedIn: false,
  signIn: () => Promise.resolve({ signedIn: false }),
  logOut: doNothing,
  validOnPacto: doNothing,
  invalidUserPacto: doNothing,
  isPactoValid: false,
  invalidUser: false,
  isValidPacto: () => false,
};

export const AuthenticateContext = createContext<AuthenticateValue>(AUTHENTICATE_DEFAULTS);

export function useAuthenticate(): AuthenticateValue {
  return useContext(AuthenticateContext);
}
