import { postPushToken } from '../../api/calls';
import { showHostMessage } from '../../utils/messages';
import { logFailure, logInfo } from '../../utils/safeLog';

/**
 * Registers the device token for the member who just signed in. It carries its own bearer through the
 * plain client, so a 401 here is a plain failure: there is no stored session to refresh yet.
 * Never rejects.
 */
export async function sendTokenToServer(deviceToken: string, access: string): Promise<void> {
  try {
    const reply = await postPushToken(deviceToken, access);
    logInfo('Token FCM enviado com sucesso:', reply.data);
  } catch (failure) {
    logFailure('Erro ao enviar o token FCM:', failure);
    showHostMessage('Erro ao registrar o token de notificações', 'danger');
  }
}
