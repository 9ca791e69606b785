/**
 * The membership check that the home screen runs each time it gains focus. A failure's `detail` tells a
 * non-affiliate from a member whose data is incomplete, and the member is told which.
 */
import { checkMembership } from './membershipCheck';
import type { MembershipCheckInput } from './membershipCheck';
import { showMissingDataAlert } from './missingDataAlert';
import type { ProfileOpener } from './missingDataAlert';
import { detailOf, hasNoReply } from '../../api/outcome';
import { showAlert } from '../../platform/alerts';
import { MessagePopUpFail, NO_CONNECTION_MESSAGE } from '../../utils/messages';

export const NOT_AFFILIATE_DETAIL = 'Usuario nao valido no sistema Pacto';
export const MISSING_DATA_DETAIL = 'Falta de dados por parte do usuario';

export type ValidatePactoInput = MembershipCheckInput & {
  navigation: ProfileOpener;
  invalidUserPacto: () => void;
};

export function validatePacto({ navigation, invalidUserPacto, ...check }: ValidatePactoInput): Promise<void> {
  return checkMembership(check, (failure) => {
    const detail = detailOf(failure);
    if (detail === NOT_AFFILIATE_DETAIL) {
      invalidUserPacto();
      showAlert('Você não é afiliado!', 'Usuario não afiliado a Kestora', [{ text: 'OK' }]);
    } else if (detail === MISSING_DATA_DETAIL) {
      // The flags stay as they were: a member validated earlier keeps coupons until told otherwise.
      showMissingDataAlert(navigation, 'Não');
    } else if (hasNoReply(failure)) {
      // Without a reply nothing is known about the member: saying "inactive" would be a false statement.
      MessagePopUpFail(NO_CONNECTION_MESSAGE);
    } else {
      MessagePopUpFail('Usuario Inativo');
    }
  });
}
