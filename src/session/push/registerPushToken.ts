import { isPushAllowed, PUSH_REFUSED_TITLE } from './pushPermission';
import { sendTokenToServer } from './sendTokenToServer';
import { sessionTurn } from '../stored/sessionGeneration';
import { showAlert } from '../../platform/alerts';
import { getDevicePushToken, requestPushPermission } from '../../platform/push';
import { logFailure, logInfo } from '../../utils/safeLog';

/**
 * After a sign-in: asks for permission again and sends the device token with the sign-in's access token.
 * Never rejects, so a push problem never undoes the sign-in. A member who signed out while the device answered
 * is not registered: the device would go on receiving that member's notifications in the next session.
 */
export async function registerPushToken(access: string): Promise<void> {
  const sameSession = sessionTurn();
  try {
    const status = await requestPushPermission();
    if (!sameSession()) return;
    if (!isPushAllowed(status)) {
      showAlert(PUSH_REFUSED_TITLE);
      return;
    }
    const deviceToken = await getDevicePushToken();
    if (!sameSession()) return;
    logInfo('Device FCM Token:');
    await sendTokenToServer(deviceToken, access);
  } catch (failure) {
    logFailure('Erro ao obter ou enviar o token FCM:', failure);
  }
}
