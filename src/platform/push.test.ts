/**
 * Push on phones, with expo-notifications replaced below this module by a stand-in that notes the calls in
 * order and answers as the test says. Runs once per phone project: Android needs its channel first.
 */
import { Platform } from 'react-native';

import {
  cancelScheduledNotification,
  dismissNotification,
  getDevicePushToken,
  lastNotificationTap,
  onForegroundMessage,
  onNotificationTap,
  presentedNotificationIds,
  readPushPermission,
  requestPushPermission,
  scheduledNotificationIds,
  scheduleNotification,
  timedNotificationsOffered,
} from './push';

/**
 * Shared log of the mocked calls that write to it, in the order they ran, so a test can compare
 * order and number at once.
 */
const mockCalls: string[] = [];
/**
 * What the mocked library answers. Nothing resets these fields between tests, so a test that
 * depends on one sets it before calling into push.
 */
const mockAnswer = {
  permission: {} as object,
  token: {} as { data: unknown },
  lastResponse: null as object | null,
};
/**
 * Both kinds of listener hand out this same mock as `remove`, so a count of 1 means one
 * subscription ended in the current test, whichever kind it was.
 */
const mockRemove = jest.fn();
const mockResponseListeners: ((response: object) => void)[] = [];

// Jest lifts this call above the imports, so the factory can run before the constants above are
// set. It therefore touches them only inside functions that run later, and their names start with
// "mock" because Jest refuses other outside variables here.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: async (id: string) => void mockCalls.push(`channel ${id}`),
  requestPermissionsAsync: async () => {
    mockCalls.push('ask');
    return mockAnswer.permission;
  },
  getDevicePushTokenAsync: async () => mockAnswer.token,
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getLastNotificationResponse: () => mockAnswer.lastResponse,
  addNotificationResponseReceivedListener: (listener: (response: object) => void) => {
    mockResponseListeners.push(listener);
    return { remove: mockRemove };
  },
  // Calls the handler during the subscription itself, standing in for a message that arrives at
  // once.
  addNotificationReceivedListener: (handler: () => void) => {
    mockCalls.push('subscribe');
    handler();
    return { remove: mockRemove };
  },
  getPermissionsAsync: async () => {
    mockCalls.push('read permission');
    return mockAnswer.permission;
  },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  // Logs the whole request as JSON, which makes the order of its keys part of what a test
  // compares.
  scheduleNotificationAsync: async (request: { identifier: string }) => {
    mockCalls.push(`schedule ${JSON.stringify(request)}`);
    return request.identifier;
  },
  getAllScheduledNotificationsAsync: async () => [{ identifier: 'r-1', content: {}, trigger: null }],
  cancelScheduledNotificationAsync: async (identifier: string) => void mockCalls.push(`cancel ${identifier}`),
  getPresentedNotificationsAsync: async () => [{ date: 1, request: { identifier: 'r-2', content: {} } }],
  dismissNotificationAsync: async (identifier: string) => void mockCalls.push(`dismiss ${identifier}`),
}));

// The arrays are emptied in place because they are constants that the mocked functions keep
// writing to.
beforeEach(() => {
  mockCalls.length = 0;
  mockRemove.mockClear();
  mockResponseListeners.length = 0;
});

// The provisional row has `granted: false` and a status other than "undetermined", so it would
// read as "denied" if the iOS status were not looked at first. The rows run on Android too, as the
// mapping looks at the answer and not at the platform.
it.each([
  { label: 'granted', permission: { granted: true, status: 'granted' }, expected: 'authorized' },
  {
    label: 'provisional on iOS',
    permission: { granted: false, status: 'granted', ios: { status: 3 } },
    expected: 'provisional',
  },
  { label: 'denied', permission: { granted: false, status: 'denied' }, expected: 'denied' },
  {
    label: 'not asked yet',
    permission: { granted: false, status: 'undetermined' },
    expected: 'undetermined',
  },
])('reads the answer "$label" as $expected', async ({ permission, expected }) => {
  mockAnswer.permission = permission;
  expect(await requestPushPermission()).toBe(expected);
});

// Comparing the whole log also catches a second prompt, or a channel made on iOS.
it(`on ${Platform.OS}, asks for the permission ${Platform.OS === 'android' ? 'after creating the channel' : 'at once'}`, async () => {
  mockAnswer.permission = { granted: true, status: 'granted' };
  await requestPushPermission();
  expect(mockCalls).toEqual(Platform.OS === 'android' ? ['channel default', 'ask'] : ['ask']);
});

it.each([
  ['a text', 'fcm-token-1', 'fcm-token-1'],
  ['an object', { endpoint: 'x' }, '{"endpoint":"x"}'],
])('gives the device token as text when it comes as %s', async (_, data, expected) => {
  mockAnswer.token = { data };
  expect(await getDevicePushToken()).toBe(expected);
});

it('ends the foreground subscription through the function it returns', () => {
  const handler = jest.fn();
  const stop = onForegroundMessage(handler);
  expect(handler).toHaveBeenCalledTimes(1);
  stop();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});

/** A response as expo-notifications hands it over: the action taken on one notification. */
const aResponse = (actionIdentifier: string, data: unknown) => ({
  actionIdentifier,
  notification: { date: 1, request: { identifier: 'n-1', content: { title: 'Oi', body: 'Olá', data } } },
});
/**
 * Must equal the mock's `DEFAULT_ACTION_IDENTIFIER`: push compares the two exactly, and a
 * difference would turn the taps below into null.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';
const DISMISS = 'com.apple.UNNotificationDismissActionIdentifier';

/**
 * Each row holds a label, the response and the tap expected from it, for the two tests that
 * follow. Null and a list both have the type "object" in JavaScript, so each needs its own check:
 * without the one for lists, `['promotion']` would be spread into `{ 0: 'promotion' }` instead of
 * giving empty data.
 */
const tapCases: [string, object | null, object | null][] = [
  [
    'a tap, with its data',
    aResponse(TAP, { kind: 'promotion', id: '3' }),
    { identifier: 'n-1', data: { kind: 'promotion', id: '3' } },
  ],
  ['a tap on a notification without data', aResponse(TAP, null), { identifier: 'n-1', data: {} }],
  ['a tap whose data is a list', aResponse(TAP, ['promotion']), { identifier: 'n-1', data: {} }],
  ['a dismissal, which opens nothing', aResponse(DISMISS, { kind: 'promotion', id: 3 }), null],
  ['no response yet', null, null],
];

it.each(tapCases)('reads the last response, %s', (_case, response, tap) => {
  mockAnswer.lastResponse = response;
  expect(lastNotificationTap()).toEqual(tap);
});

// The row without a response is left out because a listener is only called with one; the
// `response!` below relies on this filter.
it.each(tapCases.filter(([, response]) => response !== null))(
  'hands the listener taps only: %s',
  (_case, response, tap) => {
    const listener = jest.fn();
    const stop = onNotificationTap(listener);
    mockResponseListeners.forEach((notify) => notify(response!));

    // `[[tap]]` means one call with one argument, while a dismissal must leave the listener
    // uncalled.
    expect(listener.mock.calls).toEqual(tap ? [[tap]] : []);
    stop();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  },
);

describe('notifications the device shows at a set time', () => {
  it('are offered on phones', () => {
    expect(timedNotificationsOffered).toBe(true);
  });

  it.each([
    ['granted', { granted: true, status: 'granted' }, 'authorized'],
    ['refused', { granted: false, status: 'denied' }, 'denied'],
  ])('reads the permission %s without asking for it', async (_, permission, expected) => {
    mockAnswer.permission = permission;
    expect(await readPushPermission()).toBe(expected);
    // The single entry shows that reading neither prompts the member nor creates a channel.
    expect(mockCalls).toEqual(['read permission']);
  });

  it(`on ${Platform.OS}, sets one at its date${Platform.OS === 'android' ? ', on the channel it makes first' : ''}`, async () => {
    const at = new Date('2026-12-19T13:00:00Z');
    await scheduleNotification({
      identifier: 'coupon-reminder.11.1',
      at,
      title: 'Seu cupom de Café do Porto vence amanhã',
      body: 'Café expresso em dobro',
      data: { kind: 'coupon', id: 11 },
    });
    // Keys stand in the order push writes them, since two JSON texts are compared; the date
    // becomes the same ISO text on both sides. `channelId` is expected on iOS as well, because
    // push sets it without looking at the platform.
    const request = JSON.stringify({
      identifier: 'coupon-reminder.11.1',
      content: {
        title: 'Seu cupom de Café do Porto vence amanhã',
        body: 'Café expresso em dobro',
        data: { kind: 'coupon', id: 11 },
      },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
    expect(mockCalls).toEqual([
      ...(Platform.OS === 'android' ? ['channel default'] : []),
      `schedule ${request}`,
    ]);
  });

  it('lists, cancels and dismisses them by their identifiers', async () => {
    expect(await scheduledNotificationIds()).toEqual(['r-1']);
    expect(await presentedNotificationIds()).toEqual(['r-2']);
    await cancelScheduledNotification('r-1');
    await dismissNotification('r-2');
    // The two listing calls write nothing to the log, so only the cancel and the dismissal appear,
    // each with the identifier it was given.
    expect(mockCalls).toEqual(['cancel r-1', 'dismiss r-2']);
  });
});
