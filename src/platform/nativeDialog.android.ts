/**
 * Android's dialog, shown through the platform's dialog module as `Alert.alert` does, with one difference: a
 * dialog that cannot be shown (no activity in front, the module missing) is reported to the caller, where
 * `Alert.alert` only writes a warning and the alert queue would wait for a press that never comes.
 */
import { TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

import type { NativeDialog } from './alertTypes';

type DialogConfig = {
  title: string;
  message: string;
  cancelable: boolean;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

type DialogConstants = {
  buttonClicked: string;
  dismissed: string;
  buttonPositive: number;
  buttonNegative: number;
  buttonNeutral: number;
};

interface DialogManager extends TurboModule {
  getConstants(): DialogConstants;
  showAlert(
    config: DialogConfig,
    onError: (message: string) => void,
    onAction: (action: string, buttonKey?: number) => void,
  ): void;
}

export function showNativeDialog(
  { title, message, buttons, cancelable, onDismiss }: NativeDialog,
  onFailed: () => void,
): void {
  const manager = TurboModuleRegistry.get<DialogManager>('DialogManagerAndroid');
  if (!manager) {
    onFailed();
    return;
  }
  const keys = manager.getConstants();
  // Android has three button places; as with `Alert.alert`, the last three buttons fill them.
  const [neutral, negative, positive] = [undefined, undefined, undefined, ...buttons].slice(-3);
  const config: DialogConfig = { title, message: message ?? '', cancelable };
  if (neutral) config.buttonNeutral = neutral.text;
  if (negative) config.buttonNegative = negative.text;
  if (positive) config.buttonPositive = positive.text || 'OK';
  manager.showAlert(
    config,
    () => onFailed(),
    (action, buttonKey) => {
      if (action === keys.dismissed) onDismiss();
      else if (action !== keys.buttonClicked) return;
      else if (buttonKey === keys.buttonNeutral) neutral?.onPress?.();
      else if (buttonKey === keys.buttonNegative) negative?.onPress?.();
      else if (buttonKey === keys.buttonPositive) positive?.onPress?.();
    },
  );
}
