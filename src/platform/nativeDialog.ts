/**
 * The platform's own dialog, as `alerts.ts` shows it: iOS's through `Alert.alert`, which always shows.
 * The Android twin (nativeDialog.android.ts) also reports a dialog that could not be shown.
 */
import { Alert } from 'react-native';

import type { NativeDialog } from './alertTypes';

/** `_onFailed` is the Android twin's: an iOS dialog never fails to show. */
export function showNativeDialog(
  { title, message, buttons, cancelable, onDismiss }: NativeDialog,
  _onFailed: () => void,
): void {
  Alert.alert(title, message, buttons, { cancelable, onDismiss });
}
