import {
  getDevicePushToken,
  lastNotificationTap,
  onNotificationTap,
  readPushPermission,
  requestPushPermission,
  scheduledNotificationIds,
  scheduleNotification,
  timedNotificationsOffered,
} from './push.web';
import { fakeStore } from '../../test/harness/fakeStore';

const withNotification = (answer?: NotificationPermission) => {
  const notification =
    answer === undefined
      ? undefined
      : { requestPermission: jest.fn().mockResolvedValue(answer), permission: answer };
  Object.assign(globalThis, { Notification: notification });
};

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  fakeStore.reset();
});

it.each<[NotificationPermission, string]>([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['default', 'undetermined'],
])("maps the browser's answer %s to %s", async (answer, status) => {
  withNotification(answer);
  await expect(requestPushPermission()).resolves.toBe(status);
});

it('fails the request in a browser without notifications', async () => {
  withNotification(undefined);
  await expect(requestPushPermission()).rejects.toThrow();
});

it('makes one token per installation and keeps it in the store', async () => {
  const [first, second] = await Promise.all([getDevicePushToken(), getDevicePushToken()]);
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(second).toBe(first);
  expect(Object.values(fakeStore.entries())).toEqual([first]);
  await expect(getDevicePushToken()).resolves.toBe(first);

  fakeStore.reset();
  await expect(getDevicePushToken()).resolves.not.toBe(first);
});

it('hands over no notification tap, and its tap subscription ends without a trace', () => {
  const listener = jest.fn();
  expect(lastNotificationTap()).toBeNull();
  const stop = onNotificationTap(listener);
  expect(stop).not.toThrow();
  expect(listener).not.toHaveBeenCalled();
});

it.each<[NotificationPermission | undefined, string]>([
  ['granted', 'authorized'],
  ['default', 'undetermined'],
  [undefined, 'denied'],
])('reads the permission %s as %s without asking', async (answer, status) => {
  withNotification(answer);
  await expect(readPushPermission()).resolves.toBe(status);
  if (answer) expect(Notification.requestPermission).not.toHaveBeenCalled();
});

it('sets no notification at a set time: none is offered, and one asked for fails', async () => {
  expect(timedNotificationsOffered).toBe(false);
  const reminder = { identifier: 'r-1', at: new Date(), title: 't', body: 'b', data: {} };
  await expect(scheduleNotification(reminder)).rejects.toThrow();
  await expect(scheduledNotificationIds()).resolves.toEqual([]);
});
