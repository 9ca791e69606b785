/*
 * Checks the browser's push operations against a fake `Notification` global and a fake store. Each
 * permission test installs its own global, which is removed afterwards together with the stored
 * entries, so no test sees another's permission or token.
 */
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

/**
 * Without an answer the global is set to undefined, which `typeof Notification` reports just as it
 * does for a browser that lacks it.
 */
const withNotification = (answer?: NotificationPermission) => {
  const notification =
    answer === undefined
      ? undefined
      : { permission: answer, requestPermission: jest.fn().mockResolvedValue(answer) };
  Object.assign(globalThis, { Notification: notification });
};

/** How often the browser's permission prompt was asked for. */
const asked = () =>
  (globalThis as unknown as { Notification?: { requestPermission: jest.Mock } }).Notification
    ?.requestPermission.mock.calls.length ?? 0;

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  fakeStore.reset();
});

// Web push is not offered: a prompt, or the notice of a refusal, would be about nothing the app does.
it.each<[string, NotificationPermission | undefined]>([
  ['still undecided', 'default'],
  ['refused', 'denied'],
  ['granted', 'granted'],
  ['without notifications', undefined],
])('asks a browser %s nothing and answers that the token may be registered', async (_, answer) => {
  withNotification(answer);
  await expect(requestPushPermission()).resolves.toBe('authorized');
  expect(asked()).toBe(0);
});

it('makes one token per installation and keeps it in the store', async () => {
  // Both calls start before the first store read settles, so they must share one pending promise;
  // otherwise each would make its own token.
  const [first, second] = await Promise.all([getDevicePushToken(), getDevicePushToken()]);
  // Sixteen random bytes at two hex digits each give the 32 digits.
  expect(first).toMatch(/^web-[0-9a-f]{32}$/);
  expect(second).toBe(first);
  expect(Object.values(fakeStore.entries())).toEqual([first]);
  // The shared promise is cleared by now, so this token comes from the store.
  await expect(getDevicePushToken()).resolves.toBe(first);

  // With the store emptied a new token is made, which shows that none is remembered in memory.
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
  // Without an answer there is no global, and reading its `requestPermission` would throw.
  if (answer) expect(Notification.requestPermission).not.toHaveBeenCalled();
});

it('sets no notification at a set time: none is offered, and one asked for fails', async () => {
  expect(timedNotificationsOffered).toBe(false);
  const reminder = { identifier: 'r-1', at: new Date(), title: 't', body: 'b', data: {} };
  // Scheduling rejects instead of quietly doing nothing, while listing still answers with an empty
  // list.
  await expect(scheduleNotification(reminder)).rejects.toThrow();
  await expect(scheduledNotificationIds()).resolves.toEqual([]);
});
