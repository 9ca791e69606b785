/**
 * The push service as a screen test replaces it at the platform seam, for tests that are not about push:
 * permission refused, a fixed device token, no foreground messages and no notification taps.
 *
 *   jest.mock('../../platform/push', () => jest.requireActual('../../../test/harness/pushStandIn').pushStandIn());
 */
export function pushStandIn() {
  return {
    requestPushPermission: jest.fn(async () => 'denied'),
    getDevicePushToken: jest.fn(async () => 'device-token-stand-in'),
    onForegroundMessage: jest.fn(() => () => {}),
    lastNotificationTap: jest.fn(() => null),
    onNotificationTap: jest.fn(() => () => {}),
  };
}
