/**
 * Push messaging on phones: the device's own FCM (Android) or APNs (iOS) token through expo-notifications.
 * The web twin is push.web.ts; both export the same operations.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationPermissionsStatus, NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationTap, PushAuthorization, TimedNotification } from './pushTypes';

export type { NotificationTap, PushAuthorization, TimedNotification } from './pushTypes';

const ANDROID_CHANNEL_ID = 'default';

function authorizationOf(answer: NotificationPermissionsStatus): PushAuthorization {
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** Android shows nothing of an app without a notification channel; making it again changes nothing. */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
    name: 'Notificações',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function requestPushPermission(): Promise<PushAuthorization> {
  // Android 13+ shows no permission prompt until the app has a notification channel.
  await ensureChannel();
  return authorizationOf(await Notifications.requestPermissionsAsync());
}

/** The permission as it stands, without asking the member anything. */
export async function readPushPermission(): Promise<PushAuthorization> {
  return authorizationOf(await Notifications.getPermissionsAsync());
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

/** Whether the device can show a notification at a set time by itself: phones can, the browser cannot. */
export const timedNotificationsOffered: boolean = true;

/**
 * Asks the device to show `notification` at its moment. On Android the alarm is the library's default, which
 * may come a few minutes late on a device saving battery: exact alarms need a permission a reminder of this
 * kind does not justify.
 */
export async function scheduleNotification(notification: TimedNotification): Promise<void> {
  await ensureChannel();
  const { identifier, at, title, body, data } = notification;
  await Notifications.scheduleNotificationAsync({
    identifier,
    content: { title, body, data },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: ANDROID_CHANNEL_ID,
    },
  });
}

/** The identifiers of the notifications set and not shown yet. */
export async function scheduledNotificationIds(): Promise<string[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
}

export async function cancelScheduledNotification(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** The identifiers of the app's notifications the system shows now (in the tray or the notification centre). */
export async function presentedNotificationIds(): Promise<string[]> {
  return (await Notifications.getPresentedNotificationsAsync()).map(
    (notification) => notification.request.identifier,
  );
}

export async function dismissNotification(identifier: string): Promise<void> {
  await Notifications.dismissNotificationAsync(identifier);
}
