import { isPushAllowed, PUSH_REFUSED_TITLE } from './pushPermission';
import { showAlert } from '../../platform/alerts';
import { getDevicePushToken, onForegroundMessage, requestPushPermission } from '../../platform/push';
import { logInfo } from '../../utils/safeLog';

const ignore = () => {};

/**
 * Asks for push permission and reads the device token when the app first shows. The token is only
 * read here (it is sent after a sign-in); failures stay silent because the member has not asked for anything.
 * Returns the operation that ends the foreground subscription.
 */
export function startPushStartup(): () => void {
  requestPushPermission().then((status) => {
    if (isPushAllowed(status)) logInfo('Authorization status:', status);
    else showAlert(PUSH_REFUSED_TITLE);
  }, ignore);

  getDevicePushToken().then(() => logInfo('Device FCM Token:'), ignore);

  try {
    // Messages that arrive while the app is open are received and ignored: the list is read from the backend.
    return onForegroundMessage(ignore);
  } catch {
    return ignore;
  }
}
