/**
 * Push messaging in the browser: the browser's notification permission and a token made once per
 * installation and kept in the store, so the backend can tell this browser apart from the member's phones.
 */
import { WEB_PUSH_TOKEN_KEY } from './pushTypes';
import type { NotificationTap, PushAuthorization } from './pushTypes';
import { getItem, setItem } from './store';

export type { NotificationTap, PushAuthorization } from './pushTypes';

export async function requestPushPermission(): Promise<PushAuthorization> {
  if (typeof Notification === 'undefined') {
    throw new Error('This browser has no notifications');
  }
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'undetermined';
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
