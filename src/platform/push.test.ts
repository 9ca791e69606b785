/**
 * Push on phones, with expo-notifications replaced below this module by a stand-in that notes the calls in
 * order and answers as the test says. Runs once per phone project: Android needs its channel first.
 */
import { Platform } from 'react-native';

import { getDevicePushToken, onForegroundMessage, requestPushPermission } from './push';

const mockCalls: string[] = [];
const mockAnswer = { permission: {} as object, token: {} as { data: unknown } };
const mockRemove = jest.fn();

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: async (id: string) => void mockCalls.push(`channel ${id}`),
  requestPermissionsAsync: async () => {
    mockCalls.push('ask');
    return mockAnswer.permission;
  },
  getDevicePushTokenAsync: async () => mockAnswer.token,
  addNotificationReceivedListener: (handler: () => void) => {
    mockCalls.push('subscribe');
    handler();
    return { remove: mockRemove };
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockRemove.mockClear();
});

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
