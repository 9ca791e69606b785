/**
 * Modal alerts on phones: the platform's own dialog. The web twin (alerts.web.tsx) shows the same title,
 * message and buttons, in the same order, through an in-app host, because the native call does nothing there.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertColors } from './alertTypes';

export type { AlertButton, AlertColors } from './alertTypes';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts need no host; the app root renders this on every platform. */
export function AlertHost(_props: { colors: AlertColors }): null {
  return null;
}
