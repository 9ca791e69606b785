/**
 * The in-app host of the browser's modal alerts (see alerts.web.tsx): the oldest queued alert as a modal
 * dialog. Kept apart from the queue so that its code (the dialog's, which the sign-in card does not draw) runs
 * only when the app root draws the host, once the first screen is painted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alerts.web';
import type { AlertColors } from './alertTypes';

/**
 * While an alert shows, keyboard focus is inside it: it moves to its first button, Tab and Shift+Tab stay among
 * its buttons, and when it closes focus goes back to where it was. Nothing behind a dialog can be reached.
 */
function useFocusInside(alertId: number | undefined, box: HTMLElement | null): void {
  useEffect(() => {
    if (alertId === undefined || !box) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const buttons = () => Array.from(box.querySelectorAll<HTMLElement>('[role="button"]'));
    let lastInside: Element | null = null;
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && box.contains(event.target)) {
        lastInside = event.target as Element;
        return;
      }
      // Leaving backwards from the first button wraps to the last one, anything else to the first.
      const shown = buttons();
      (lastInside === shown.at(0) && shown.length > 1 ? shown.at(-1) : shown.at(0))?.focus();
    };
    document.addEventListener('focusin', keepInside);
    buttons().at(0)?.focus();
    return () => {
      document.removeEventListener('focusin', keepInside);
      if (opener?.isConnected) opener.focus();
    };
  }, [alertId, box]);
}

export function AlertHost({ colors }: { colors: AlertColors }) {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alert = alerts.at(0);
  const [box, setBox] = useState<HTMLElement | null>(null);
  useFocusInside(alert?.id, box);
  if (!alert) return null;
  // Like the native dialog, a back gesture closes the alert through its cancel button, if it has one.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      aria-label={alert.title}
      onRequestClose={() => cancel && alertQueue.press(alert.id, cancel)}
    >
      <View style={styles.backdrop}>
        <View
          // In a browser a view is its element. The tests render this host on the phone presets too, where a
          // view is no element and there is no keyboard focus to keep.
          ref={(node) =>
            setBox(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null)
          }
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
        >
          <Text style={[styles.title, { color: colors.text }]} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: colors.text }]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => alertQueue.press(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'cancel' ? colors.text : colors.accent },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: 'white',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center' },
  buttons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
