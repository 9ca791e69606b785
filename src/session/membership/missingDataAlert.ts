import { ROUTES } from '../../navigation/routeNames';
import { showAlert } from '../../platform/alerts';
import { logInfo } from '../../utils/safeLog';

/**
 * What the membership prompts need of a screen: a way to open the profile. A screen passes its own navigation;
 * "profile" is found by the route lookup through the parent navigators.
 */
export type ProfileOpener = {
  navigate(name: typeof ROUTES.profile, params: { pactoError: boolean }): void;
};

/**
 * "Acesso Incompleto": the member's data is incomplete, and "OK" opens the profile to complete it. The cancel
 * button reads "No" at the coupon gate and "Não" after the home screen's check; nothing else differs.
 */
export function showMissingDataAlert(navigation: ProfileOpener, cancelLabel: 'No' | 'Não'): void {
  showAlert('Acesso Incompleto', 'Complete os dados para acesso total!', [
    { text: 'Depois', onPress: () => logInfo('Ask me later pressed') },
    { text: cancelLabel, style: 'cancel', onPress: () => logInfo('Cancel Pressed') },
    { text: 'OK', onPress: () => navigation.navigate(ROUTES.profile, { pactoError: true }) },
  ]);
}
