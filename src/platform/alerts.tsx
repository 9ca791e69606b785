/**
 * Modal alerts on phones: the platform's own dialog, one at a time. Android's dialog replaces the one showing
 * and iOS stacks them with the last on top, so alerts asked together (one per refused field) would be lost or
 * read in reverse: they wait in a queue and the next one shows when the member closes the current one.
 * The web twin (alerts.web.tsx) keeps the same order, titles and buttons through an in-app host, because the
 * native call does nothing there.
 */
import type { AlertButton } from './alertTypes';
import { showNativeDialog } from './nativeDialog';

export type { AlertButton, AlertColors } from './alertTypes';

type Pending = { title: string; message?: string; buttons: AlertButton[] };

/** Without buttons, an alert gets a single "OK"; ours, so that closing it is seen. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

const waiting: Pending[] = [];
let showing = false;
/** The alert on screen; a dropped one closes without running its button's action. */
let onScreen: { dropped: boolean } | undefined;

function showNext(): void {
  const alert = waiting.shift();
  showing = alert !== undefined;
  onScreen = alert && { dropped: false };
  if (!alert) return;

  const shown = onScreen;
  let closed = false;
  const close = (action?: () => void) => {
    // Android reports a dialog dismissed after some button presses too: one close per alert.
    if (closed) return;
    closed = true;
    try {
      if (!shown?.dropped) action?.();
    } finally {
      showNext();
    }
  };
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  showNativeDialog(
    {
      title: alert.title,
      message: alert.message,
      buttons: alert.buttons.map((button) => ({ ...button, onPress: () => close(button.onPress) })),
      // Android's back button and a tap outside close an alert that has a cancel button, through that
      // button, as the web host does; iOS has neither.
      cancelable: cancel !== undefined,
      onDismiss: () => close(cancel?.onPress),
    },
    // A dialog that could not be shown must not hold up the ones after it, nor leave the screen that asked
    // waiting for an answer: it counts as dismissed, through its cancel button as a back press would.
    () => close(cancel?.onPress),
  );
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  waiting.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS });
  if (!showing) showNext();
}

/**
 * At sign-out: the alerts that the signed-in screens asked for and the member has not answered go. The native
 * dialog already showing cannot be taken down; its buttons then only close it.
 */
export function dropAlerts(): void {
  waiting.length = 0;
  if (onScreen) onScreen.dropped = true;
}
