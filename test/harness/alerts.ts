/**
 * Alerts in tests. jest.setup.ts routes `showAlert` to the in-app alert host (the one the web uses), so a
 * test renders `<AlertHost />` beside the screen (`renderWithHosts` does) and then reads and presses the
 * alert like a member: `screen.getByText('Acesso Incompleto')`, `fireEvent.press(screen.getByRole('button',
 * { name: 'OK' }))`. For logic without a rendered host, `shownAlerts()` lists the queued alerts and
 * `pressAlertButton(label)` presses a button of the oldest one.
 */
import { createElement } from 'react';

import { AlertHost as ColouredAlertHost } from '../../src/platform/AlertHost.web';
import { alertQueue } from '../../src/platform/alerts.web';
import { ALERT_COLORS } from '../../src/utils/palette';

/** The in-app alert host in the app's colours, as the app root renders it. */
export function AlertHost() {
  return createElement(ColouredAlertHost, { colors: ALERT_COLORS });
}

export type ShownAlert = { title: string; message?: string; buttons: string[] };

export function shownAlerts(): ShownAlert[] {
  return alertQueue.current().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((b) => b.text),
  }));
}

export function pressAlertButton(label: string): void {
  const alert = alertQueue.current()[0];
  const button = alert?.buttons.find((b) => b.text === label);
  if (!alert || !button) throw new Error(`No alert button "${label}" is showing`);
  alertQueue.press(alert.id, button);
}

export function resetAlerts(): void {
  alertQueue.reset();
}
