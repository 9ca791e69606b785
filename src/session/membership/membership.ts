/**
 * Membership in the gym's member system decides who may obtain coupons. The navigator keeps two flags; the
 * home screen's validation sets them and `isValidPacto` is the gate that coupon actions ask first.
 *
 *   isPactoValid  invalidUser
 *   false         false        not validated (start, and after a sign-in or sign-out that ended "valid")
 *   true          false        valid
 *   false         true         not an affiliate (outlives the session until a validation succeeds)
 */
import { useCallback, useMemo, useState } from 'react';

import { showMissingDataAlert } from './missingDataAlert';
import type { ProfileOpener } from './missingDataAlert';
import { showAlert } from '../../platform/alerts';

export type MembershipFlags = { isPactoValid: boolean; invalidUser: boolean };

export const NOT_VALIDATED: MembershipFlags = { isPactoValid: false, invalidUser: false };

/** The gate: yes only for a validated member; every "no" comes with an alert. */
export function isValidPacto(flags: MembershipFlags, navigation: ProfileOpener): boolean {
  if (flags.invalidUser) {
    showAlert('Você não é afiliado!', 'Usuario não afiliado a Kestora!', [{ text: 'OK' }]);
    return false;
  }
  if (flags.isPactoValid) return true;
  showMissingDataAlert(navigation, 'No');
  return false;
}

/** The flags and their operations, as the navigator offers them. */
export function useMembership() {
  const [flags, setFlags] = useState<MembershipFlags>(NOT_VALIDATED);
  const validOnPacto = useCallback(() => setFlags({ isPactoValid: true, invalidUser: false }), []);
  const invalidUserPacto = useCallback(() => setFlags({ isPactoValid: false, invalidUser: true }), []);
  /** A sign-in or sign-out ends "valid"; "not an affiliate" stays. */
  const endValidSession = useCallback(
    () => setFlags((f) => ({ isPactoValid: false, invalidUser: f.invalidUser })),
    [],
  );
  const gate = useCallback((navigation: ProfileOpener) => isValidPacto(flags, navigation), [flags]);
  return useMemo(
    () => ({ ...flags, validOnPacto, invalidUserPacto, endValidSession, isValidPacto: gate }),
    [flags, validOnPacto, invalidUserPacto, endValidSession, gate],
  );
}
