import { isPushAllowed, PUSH_REFUSED_TITLE } from './pushPermission';
import { sendTokenToServer } from './sendTokenToServer';
import { showAlert } from '../../platform/alerts';
import { getDevicePushToken, requestPushPermission } from '../../platform/push';
import { logFailure, logInfo } from '../../utils/safeLog';
import { sessionTurn } from '../stored/sessionGeneration';

/**
 * After a sign-in: asks for permission again and sends the device token with the sign-in's access token.
 * Never rejects, so a push problem never undoes the sign-in. A member who signed out while the device answered
 * is not registered (the device would go on receiving that member's notifications in the next session), and
 * nothing is shown over the screens of whoever comes next. Answers whether its session is still the one in
 * place, so the sign-in knows whether its confirmation is still the member's to see.
 */
export async function registerPushToken(access: string): Promise<boolean> {
  const sameSession = sessionTurn();
  try {
    const status = await requestPushPermission();
    if (!sameSession()) return false;
    if (!isPushAllowed(status)) {
      showAlert(PUSH_REFUSED_TITLE);
      return true;
    }
    const deviceToken = await getDevicePushToken();
    if (!sameSession()) return false;
    logInfo('Device FCM Token:');
    await sendTokenToServer(deviceToken, access, sameSession);
  } catch (failure) {
    logFailure('Erro ao obter ou enviar o token FCM:', failure);
  }
  return sameSession();
}
