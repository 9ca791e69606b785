/**
 * Push messaging on phones: the device's own FCM (Android) or APNs (iOS) token through expo-notifications.
 * The web twin is push.web.ts; both export the same operations.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationTap, PushAuthorization } from './pushTypes';

export type { NotificationTap, PushAuthorization } from './pushTypes';

const ANDROID_CHANNEL_ID = 'default';

function authorizationOf(answer: NotificationPermissionsStatus): PushAuthorization {
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

export async function requestPushPermission(): Promise<PushAuthorization> {
  // Android 13+ shows no permission prompt until the app has a notification channel.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: 'Notificações',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  return authorizationOf(await Notifications.requestPermissionsAsync());
}

export async function getDevicePushToken(): Promise<string> {
  // The library types the web token's data as `any`; whatever it is, it is read here.
  const token: { data: unknown } = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

/** Subscribes to messages received while the app is open; the result ends the subscription. */
export function onForegroundMessage(handler: () => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener(handler);
  return () => subscription.remove();
}

/** A tap on one of the app's notifications: the platform's identifier of the notification and the data it carried. */

function tapOf(response: NotificationResponse | null): NotificationTap | null {
  // A dismissal (or any other action) is not a tap: it asks the app to open nothing.
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content } = response.notification.request;
  const data: unknown = content.data;
  return {
    identifier,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {},
  };
}

/**
 * The latest tap the platform holds: the one that started the app from cold, or one taken while it ran. The
 * platform keeps answering it for as long as the process lives, so the caller tells a new tap from an old one.
 */
export function lastNotificationTap(): NotificationTap | null {
  return tapOf(Notifications.getLastNotificationResponse());
}

/** Subscribes to taps while the app runs, in the foreground or the background; the result ends the subscription. */
export function onNotificationTap(handler: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = tapOf(response);
    if (tap) handler(tap);
  });
  return () => subscription.remove();
}
