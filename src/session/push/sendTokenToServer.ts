import { postPushToken } from '../../api/calls';
import { showHostMessage } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';

/**
 * Registers the device token for the member who just signed in. It carries its own bearer through the
 * plain client, so a 401 here is a plain failure: there is no stored session to refresh yet. A failure is told
 * only while `sameSession` says the member is still signed in: after a sign-out the banner would stand over
 * the sign-in screen, about a session that is over.
 * Never rejects.
 */
export async function sendTokenToServer(
  deviceToken: string,
  access: string,
  sameSession: () => boolean,
): Promise<void> {
  try {
    const reply = await postPushToken(deviceToken, access);
    logInfo('Token FCM enviado com sucesso:', reply.data);
  } catch (failure) {
    logFailure('Erro ao enviar o token FCM:', failure);
    if (sameSession()) showHostMessage('Erro ao registrar o token de notificações', 'danger');
  }
}
