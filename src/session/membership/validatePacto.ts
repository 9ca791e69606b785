/**
 * The membership check that the home screen runs each time it gains focus. The backend answers success for an
 * active affiliate; a failure's `detail` tells a non-affiliate from a member whose data is incomplete.
 */
import { getValidationPacto } from '../../api/calls';
import { detailOf, hasNoReply } from '../../api/outcome';
import { showAlert } from '../../platform/alerts';
import { sessionTurn } from '../stored/sessionGeneration';
import { ROUTES } from '../../navigation/routeNames';
import { MessagePopUpFail, NO_CONNECTION_MESSAGE } from '../../utils/messages';
import { logInfo } from '../../utils/safeLog';

export const NOT_AFFILIATE_DETAIL = 'Usuario nao valido no sistema Pacto';
export const MISSING_DATA_DETAIL = 'Falta de dados por parte do usuario';

/** What the check needs of its screen: a way to open the profile. */
export type ProfileOpener = {
  navigate(name: typeof ROUTES.profile, params: { pactoError: boolean }): void;
};

export type ValidatePactoInput = {
  setBusy: (busy: boolean) => void;
  navigation: ProfileOpener;
  validOnPacto: () => void;
  invalidUserPacto: () => void;
};

export async function validatePacto({
  setBusy,
  navigation,
  validOnPacto,
  invalidUserPacto,
}: ValidatePactoInput): Promise<void> {
  // An answer for a member who has signed out since must not mark the next one.
  const sameSession = sessionTurn();
  setBusy(true);
  try {
    await getValidationPacto();
    if (sameSession()) validOnPacto();
  } catch (failure) {
    if (!sameSession()) return;
    const detail = detailOf(failure);
    if (detail === NOT_AFFILIATE_DETAIL) {
      invalidUserPacto();
      showAlert('Você não é afiliado!', 'Usuario não afiliado a Kestora', [{ text: 'OK' }]);
    } else if (detail === MISSING_DATA_DETAIL) {
      // The flags stay as they were: a member validated earlier keeps coupons until told otherwise.
      showAlert('Acesso Incompleto', 'Complete os dados para acesso total!', [
        { text: 'Depois', onPress: () => logInfo('Ask me later pressed') },
        { text: 'Não', style: 'cancel', onPress: () => logInfo('Cancel Pressed') },
        { text: 'OK', onPress: () => navigation.navigate(ROUTES.profile, { pactoError: true }) },
      ]);
    } else if (hasNoReply(failure)) {
      // Without a reply nothing is known about the member: saying "inactive" would be a false statement.
      MessagePopUpFail(NO_CONNECTION_MESSAGE);
    } else {
      MessagePopUpFail('Usuario Inativo');
    }
  } finally {
    setBusy(false);
  }
}
