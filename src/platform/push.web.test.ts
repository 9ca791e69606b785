import {
  getDevicePushToken,
  lastNotificationTap,
  onNotificationTap,
  requestPushPermission,
} from './push.web';
import { fakeStore } from '../../test/harness/fakeStore';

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
