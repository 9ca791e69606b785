/**
 * The membership gate with fixed flags, as the signed-in app offers it below the session: for screens rendered
 * without the whole session.
 *
 *   await renderWithHosts(<Membership><PromotionScreen … /></Membership>);
 */
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';

import { AuthenticateContext, AUTHENTICATE_DEFAULTS } from '../../src/session/AuthenticateContext';
import { isValidPacto, type MembershipFlags } from '../../src/session/membership/membership';

/** An active affiliate: the gate lets a coupon through. */
export const VALID_MEMBER: MembershipFlags = { isPactoValid: true, invalidUser: false };

/** The gate over `flags` (an active affiliate unless told), read once as the screen first shows. */
export function Membership({
  flags = VALID_MEMBER,
  children,
}: {
  flags?: MembershipFlags;
  children: ReactNode;
}) {
  const [current] = useState(flags);
  const value = useMemo(
    () => ({ ...AUTHENTICATE_DEFAULTS, ...current, isValidPacto: isValidPacto.bind(null, current) }),
    [current],
  );
  return <AuthenticateContext.Provider value={value}>{children}</AuthenticateContext.Provider>;
}
