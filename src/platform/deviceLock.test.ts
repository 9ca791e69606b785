/**
 * The device's owner check on phones, over a stand-in for expo-local-authentication's native module that
 * answers as a device with the given enrolment and prompt outcome would. (Every other test stands in for this
 * seam itself: test/harness/deviceOwner.ts.)
 */
import { Platform } from 'react-native';

import { askDeviceOwner, deviceLockOffered } from './deviceLock';

jest.unmock('./deviceLock');

const mockDevice = {
  level: 0,
  answer: { success: true } as { success: true } | { success: false; error: string },
  prompts: [] as object[],
};

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: async () => mockDevice.level,
  authenticateAsync: async (options: object) => {
    mockDevice.prompts.push(options);
    return mockDevice.answer;
  },
}));

const NONE = 0;
const PASSCODE_ONLY = 1;
const FINGERPRINT = 3;

beforeEach(() => {
  mockDevice.level = FINGERPRINT;
  mockDevice.answer = { success: true };
  mockDevice.prompts = [];
});

describe(`the device lock's check, on ${Platform.OS}`, () => {
  it.each([
    { enrolled: 'nothing', level: NONE, offered: false },
    { enrolled: 'a passcode alone', level: PASSCODE_ONLY, offered: true },
    { enrolled: 'a fingerprint', level: FINGERPRINT, offered: true },
  ])('is offered with $enrolled enrolled: $offered', async ({ level, offered }) => {
    mockDevice.level = level;
    expect(await deviceLockOffered()).toBe(offered);
  });

  it.each([
    { outcome: 'the owner confirmed', answer: { success: true }, check: 'confirmed' },
    // A cancelled or failed check never opens the app.
    ...['user_cancel', 'system_cancel', 'app_cancel', 'lockout', 'authentication_failed', 'unknown'].map(
      (error) => ({ outcome: error, answer: { success: false, error }, check: 'refused' }),
    ),
    // Enrolment gone between the offer and the check: nothing left to ask with.
    ...['not_enrolled', 'passcode_not_set'].map((error) => ({
      outcome: error,
      answer: { success: false, error },
      check: 'unavailable',
    })),
  ] as const)('answers "$check" when the prompt ends with $outcome', async ({ answer, check }) => {
    mockDevice.answer = answer;
    expect(await askDeviceOwner()).toBe(check);
    // Biometrics, then the passcode: the device's own fallback stays on.
    expect(mockDevice.prompts).toEqual([expect.objectContaining({ disableDeviceFallback: false })]);
  });

  it('asks nothing of a device with nothing enrolled', async () => {
    mockDevice.level = NONE;
    expect(await askDeviceOwner()).toBe('unavailable');
    expect(mockDevice.prompts).toEqual([]);
  });
});
