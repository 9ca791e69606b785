/**
 * Transient banners at the top of the screen, shown on the one banner host that the app root places.
 * The app's own banners last 5000 ms; `showHostMessage` keeps the host's default time for the few banners
 * that are meant to be brief.
 */
import { showMessage } from 'react-native-flash-message';

import { announce } from '../platform/announce';

export type MessageType = 'success' | 'danger';

export const MESSAGE_DURATION_MS = 5000;

/** What a member is told when something they asked for got no reply at all, rather than silence. */
export const NO_CONNECTION_MESSAGE = 'Sem conexão com a internet. Tente novamente.';

export function MessagePopUp(message: string, type: MessageType): void {
  showMessage({ message, type, duration: MESSAGE_DURATION_MS });
  announce(message);
}

export function MessagePopUpSuccess(message: string): void {
  MessagePopUp(message, 'success');
}

export function MessagePopUpFail(message: string): void {
  MessagePopUp(message, 'danger');
}

/** A banner with the host's default display time. */
export function showHostMessage(message: string, type: MessageType): void {
  showMessage({ message, type });
  announce(message);
}
