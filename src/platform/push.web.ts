/**
 * Push messaging in the browser: no permission to ask for, and a token made once per installation and kept
 * in the store, so the backend can tell this browser apart from the member's phones.
 */
import { WEB_PUSH_TOKEN_KEY } from './pushTypes';
import type { NotificationTap, PushAuthorization, TimedNotification } from './pushTypes';
import { getItem, setItem } from './store';

export type { NotificationTap, PushAuthorization, TimedNotification } from './pushTypes';

function authorizationOf(answer: NotificationPermission): PushAuthorization {
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'undetermined';
}

/**
 * Web push is not offered: the browser app never shows a notification, so it has nothing to ask the browser's
 * permission for, and asks nothing. A prompt at every start and sign-in (and a notice over the sign-in card
 * when the browser refused) was about a permission the app never uses. The answer lets the installation token
 * be registered after a sign-in, as a phone's is.
 */
export function requestPushPermission(): Promise<PushAuthorization> {
  return Promise.resolve('authorized');
}

/** The permission as it stands, without asking; a browser without notifications has none to give. */
export function readPushPermission(): Promise<PushAuthorization> {
  if (typeof Notification === 'undefined') return Promise.resolve('denied');
  return Promise.resolve(authorizationOf(Notification.permission));
}

function newInstallationToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let pending: Promise<string> | undefined;

async function readOrMakeToken(): Promise<string> {
  const kept = await getItem(WEB_PUSH_TOKEN_KEY);
  if (kept) return kept;
  const made = newInstallationToken();
  await setItem(WEB_PUSH_TOKEN_KEY, made);
  return made;
}

export function getDevicePushToken(): Promise<string> {
  // Start-up and a quick sign-in may ask at the same time; both must get the same new token.
  pending ??= readOrMakeToken().finally(() => {
    pending = undefined;
  });
  return pending;
}

/** A browser tab receives no push messages without a service worker, so there is nothing to listen to. */
export function onForegroundMessage(_handler: () => void): () => void {
  return () => {};
}

/** Web push is not offered: a browser tab never hands the app a notification tap. */
export function lastNotificationTap(): NotificationTap | null {
  return null;
}

export function onNotificationTap(_handler: (tap: NotificationTap) => void): () => void {
  return () => {};
}

/**
 * A browser shows a notification at a set time only from a service worker's push, which the app does not
 * offer: nothing is ever set, so there is nothing to list, cancel or dismiss either.
 */
export const timedNotificationsOffered: boolean = false;

export function scheduleNotification(_notification: TimedNotification): Promise<void> {
  return Promise.reject(new Error('This browser shows no notifications at a set time'));
}

export function scheduledNotificationIds(): Promise<string[]> {
  return Promise.resolve([]);
}

export function cancelScheduledNotification(_identifier: string): Promise<void> {
  return Promise.resolve();
}

export function presentedNotificationIds(): Promise<string[]> {
  return Promise.resolve([]);
}

export function dismissNotification(_identifier: string): Promise<void> {
  return Promise.resolve();
}
