/**
 * The membership check asked again after the member changed the data it reads (a profile save). Unlike the
 * home screen's check it tells the member nothing: a success opens coupons at once, the not-an-affiliate
 * answer is what the gate will say at the next coupon tap, and any other answer leaves the flags as they were.
 */
import { getValidationPacto } from '../../api/calls';
import { detailOf } from '../../api/outcome';
import { sessionTurn } from '../stored/sessionGeneration';
import { NOT_AFFILIATE_DETAIL } from './validatePacto';

export type RecheckMembershipInput = {
  setBusy: (busy: boolean) => void;
  validOnPacto: () => void;
  invalidUserPacto: () => void;
};

/** Never rejects. */
export async function recheckMembership({
  setBusy,
  validOnPacto,
  invalidUserPacto,
}: RecheckMembershipInput): Promise<void> {
  // An answer for a member who has signed out since must not mark the next one.
  const sameSession = sessionTurn();
  setBusy(true);
  try {
    await getValidationPacto();
    if (sameSession()) validOnPacto();
  } catch (failure) {
    if (sameSession() && detailOf(failure) === NOT_AFFILIATE_DETAIL) invalidUserPacto();
  } finally {
    setBusy(false);
  }
}
