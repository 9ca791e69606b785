/**
 * What every screen below the navigator shares: the sign-out operation and the membership flags and gate.
 * Outside a navigator (a screen rendered on its own) the operations do nothing and the gate answers no.
 */
import { createContext, useContext } from 'react';

/** Any screen's navigation: the gate only uses it to open "profile", found by the route lookup. */
export type GateNavigation = { navigate: (...args: never[]) => unknown };

export type AuthenticateValue = {
  logOut: () => void;
  validOnPacto: () => void;
  invalidUserPacto: () => void;
  isPactoValid: boolean;
  invalidUser: boolean;
  /** Answers at once; when it answers no it has shown an alert explaining why. */
  isValidPacto: (navigation: GateNavigation) => boolean;
};

const doNothing = () => {};

export const AUTHENTICATE_DEFAULTS: AuthenticateValue = {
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
