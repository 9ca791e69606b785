/**
 * The push service as a test replaces it at the platform seam: permission refused, a fixed device token, no
 * foreground messages, and a device (`phoneNotifications`) that keeps the notifications the app set at a time,
 * shows one when the test says its moment has come, and hands the app a tap on one, as the platform does.
 * Nothing is set, shown or tapped unless the test does it.
 *
 *   jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());
 *
 *   phoneNotifications.reset({ permission: 'authorized' });
 *   ...
 *   expect(phoneNotifications.scheduled()).toEqual([...]);
 *   phoneNotifications.show(id);
 *   await act(async () => phoneNotifications.tap(id));
 */
import type { NotificationTap, PushAuthorization, TimedNotification } from '../../src/platform/push';

const device = {
  permission: 'denied' as PushAuthorization,
  scheduled: new Map<string, TimedNotification>(),
  /** Showing now, with what a tap on each hands back. */
  presented: new Map<string, TimedNotification>(),
  lastTap: null as NotificationTap | null,
  tapListeners: new Set<(tap: NotificationTap) => void>(),
};

export const phoneNotifications = {
  /** A device with nothing set and nothing showing; the permission is refused unless `permission` says. */
  reset({ permission = 'denied' }: { permission?: PushAuthorization } = {}): void {
    device.permission = permission;
    device.scheduled.clear();
    device.presented.clear();
    device.lastTap = null;
  },
  /** The member changes the permission in the system's settings; what is set stays set. */
  permit(permission: PushAuthorization): void {
    device.permission = permission;
  },
  /** What the app has set and has not been shown yet, in the order set. */
  scheduled: (): TimedNotification[] => [...device.scheduled.values()],
  /** The moment comes: the notification leaves the set ones and shows. */
  show(identifier: string): void {
    const notification = device.scheduled.get(identifier);
    if (!notification) throw new Error(`nothing set as ${identifier}`);
    device.scheduled.delete(identifier);
    device.presented.set(identifier, notification);
  },
  presented: (): string[] => [...device.presented.keys()],
  /**
   * The member taps a notification that shows: it leaves the screen, and the app hears of it while it runs (or
   * finds it as the tap that started it, when it is not running yet).
   */
  tap(identifier: string): void {
    const notification = device.presented.get(identifier);
    if (!notification) throw new Error(`nothing showing as ${identifier}`);
    device.presented.delete(identifier);
    device.lastTap = { identifier, data: { ...notification.data } };
    const tap = device.lastTap;
    device.tapListeners.forEach((listener) => listener(tap));
  },
};

export function pushStandIn() {
  return {
    requestPushPermission: jest.fn(async () => 'denied'),
    readPushPermission: jest.fn(async () => device.permission),
    getDevicePushToken: jest.fn(async () => 'device-token-stand-in'),
    onForegroundMessage: jest.fn(() => () => {}),
    lastNotificationTap: jest.fn(() => device.lastTap),
    onNotificationTap: jest.fn((listener: (tap: NotificationTap) => void) => {
      device.tapListeners.add(listener);
      return () => void device.tapListeners.delete(listener);
    }),
    timedNotificationsOffered: true,
    scheduleNotification: jest.fn(async (notification: TimedNotification) => {
      device.scheduled.set(notification.identifier, notification);
    }),
    scheduledNotificationIds: jest.fn(async () => [...device.scheduled.keys()]),
    cancelScheduledNotification: jest.fn(async (identifier: string) => {
      device.scheduled.delete(identifier);
    }),
    presentedNotificationIds: jest.fn(async () => [...device.presented.keys()]),
    dismissNotification: jest.fn(async (identifier: string) => {
      device.presented.delete(identifier);
    }),
  };
}
