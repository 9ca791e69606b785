/**
 * The membership check asked again after the member changed the data it reads (a profile save). Unlike the
 * home screen's check it tells the member nothing: a success opens coupons at once, the not-an-affiliate
 * answer is what the gate will say at the next coupon tap, and any other answer leaves the flags as they were.
 */
import { checkMembership } from './membershipCheck';
import type { MembershipCheckInput } from './membershipCheck';
import { NOT_AFFILIATE_DETAIL } from './validatePacto';
import { detailOf } from '../../api/outcome';

export type RecheckMembershipInput = MembershipCheckInput & { invalidUserPacto: () => void };

/** Never rejects. */
export function recheckMembership({ invalidUserPacto, ...check }: RecheckMembershipInput): Promise<void> {
  return checkMembership(check, (failure) => {
    if (detailOf(failure) === NOT_AFFILIATE_DETAIL) invalidUserPacto();
  });
}
