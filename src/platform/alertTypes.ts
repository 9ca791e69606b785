/** A button of a modal alert: the same shape on every platform. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The host's colours, handed down by the app root: platform adapters know no palette of their own. */
export type AlertColors = { text: string; accent: string };

/** One alert as the platform's own dialog shows it; the buttons' actions already close it. */
export type NativeDialog = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss: () => void;
};
