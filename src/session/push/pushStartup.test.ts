/*
 * Drives the start-up push step against a mocked platform and checks what it logs, alerts and
 * sends. Each case sets what the permission and token mocks answer, calls `startPushStartup`, and
 * usually lets its unawaited promises finish through `settled` before it compares log lines and
 * alerts. The hook after each test adds two conditions to every case: the token stays out of the
 * log, and no request goes out.
 */
import { startPushStartup } from './pushStartup';
import { shownAlerts } from '../../../test/harness/alerts';
import { withScriptedBackend } from '../../../test/harness/http';
import { getDevicePushToken, onForegroundMessage, requestPushPermission } from '../../platform/push';
import type { PushAuthorization } from '../../platform/push';

// Jest hoists this above the imports, so `pushStartup` itself receives these mocks.
jest.mock('../../platform/push', () => ({
  requestPushPermission: jest.fn(),
  getDevicePushToken: jest.fn(),
  onForegroundMessage: jest.fn(),
}));
const permission = jest.mocked(requestPushPermission);
const deviceToken = jest.mocked(getDevicePushToken);
const subscribe = jest.mocked(onForegroundMessage);

const DEVICE_TOKEN = 'device-token-77b2';
const REFUSAL_ALERT = {
  title: 'Permissão de notificações não concedida',
  message: undefined,
  buttons: ['OK'],
};

const backend = withScriptedBackend();
let logLines: string[];
const unsubscribe = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  logLines = [];
  const record = (...args: unknown[]) => logLines.push(args.map(String).join(' '));
  jest.spyOn(console, 'info').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);
  deviceToken.mockResolvedValue(DEVICE_TOKEN);
  subscribe.mockReturnValue(unsubscribe);
});

afterEach(() => {
  // The token is only read at start-up: it is neither logged nor sent.
  expect(logLines.join('\n')).not.toContain(DEVICE_TOKEN);
  expect(backend.server.requests).toEqual([]);
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the queued promise callbacks, so the chains of already settled mocks
 * have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each<[PushAuthorization, string[], unknown[]]>([
  ['authorized', ['Authorization status: || authorized', 'Device FCM Token:'], []],
  ['provisional', ['Authorization status: || provisional', 'Device FCM Token:'], []],
  ['denied', ['Device FCM Token:'], [REFUSAL_ALERT]],
  ['undetermined', ['Device FCM Token:'], [REFUSAL_ALERT]],
])('with permission %s, logs %j and shows %j', async (status, lines, alerts) => {
  permission.mockResolvedValue(status);

  startPushStartup();
  await settled();

  // Both sides are sorted because the permission and token chains are independent, so the order of
  // their lines is no promise.
  expect(logLines.sort()).toEqual(lines.sort());
  expect(shownAlerts()).toEqual(alerts);
});

it('asks for permission and reads the token together, without waiting for each other', () => {
  // This permission never settles: a token read that waited for it would leave the second count at
  // 0.
  permission.mockReturnValue(new Promise(() => {}));

  startPushStartup();

  expect(permission).toHaveBeenCalledTimes(1);
  expect(deviceToken).toHaveBeenCalledTimes(1);
});

it('stays silent when the push service fails', async () => {
  permission.mockRejectedValue(new Error('no push service'));
  deviceToken.mockRejectedValue(new Error('no push service'));

  startPushStartup();
  await settled();

  expect(logLines).toEqual([]);
  expect(shownAlerts()).toEqual([]);
});

it('listens to foreground messages, ignores them, and stops when asked', async () => {
  permission.mockResolvedValue('authorized');

  const stop = startPushStartup();
  await settled();
  // A copy, because `logLines` grows in place and would otherwise be compared with itself.
  const linesBefore = [...logLines];
  // Calls the handler given to `onForegroundMessage`, as an arriving message would.
  subscribe.mock.calls[0][0]();
  await settled();

  // Received and ignored: no log line, no alert, no request (checked after each test).
  expect(logLines).toEqual(linesBefore);
  expect(shownAlerts()).toEqual([]);
  expect(unsubscribe).not.toHaveBeenCalled();
  stop();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
