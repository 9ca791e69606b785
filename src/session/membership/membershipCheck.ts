/**
 * What every membership check does the same way: the backend answers success for an active affiliate, and a
 * failure's `detail` says why not. What the member is told of a failure is up to each check.
 */
import { getValidationPacto } from '../../api/calls';
import { sessionTurn } from '../stored/sessionGeneration';

export type MembershipCheckInput = {
  setBusy: (busy: boolean) => void;
  validOnPacto: () => void;
};

/** Busy while it runs; a success opens coupons, a failure goes to `refused`. Rejects only when `refused` throws. */
export async function checkMembership(
  { setBusy, validOnPacto }: MembershipCheckInput,
  refused: (failure: unknown) => void,
): Promise<void> {
  // An answer for a member who has signed out since must not mark the next one.
  const sameSession = sessionTurn();
  setBusy(true);
  try {
    await getValidationPacto();
    if (sameSession()) validOnPacto();
  } catch (failure) {
    if (sameSession()) refused(failure);
  } finally {
    setBusy(false);
  }
}
