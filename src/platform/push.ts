/**
 * Push messaging on phones: the device's own FCM (Android) or APNs (iOS) token through expo-notifications.
 * The web twin is push.web.ts; both export the same operations.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushAuthorization } from './pushTypes';

export type { PushAuthorization } from './pushTypes';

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
