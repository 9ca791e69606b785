/**
 * Modal alerts in a browser, where the native alert call does nothing: `showAlert` queues the alert and
 * `AlertHost` (AlertHost.web.tsx, rendered once by the app root) shows the oldest one as a modal dialog with
 * the buttons in the order given. Pressing a button closes the alert, then runs the button's action; the next
 * alert follows. The app root draws the host once the first screen is painted: an alert asked for before then
 * waits here and shows as the host comes up. Tests render this same host to see and press alerts.
 */
import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertColors } from './alertTypes';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/** Without buttons, an alert gets a single "OK", as the native one does. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** The queue behind the host; exported for the test helpers, not for screens. */
export const alertQueue = {
  current: (): readonly QueuedAlert[] => queue,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  press(alertId: number, button: AlertButton): void {
    publish(queue.filter((a) => a.id !== alertId));
    button.onPress?.();
  },
  reset(): void {
    publish([]);
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** At sign-out: the alerts that the signed-in screens asked for and the member has not answered go. */
export function dropAlerts(): void {
  publish([]);
}
