/**
 * The device's owner check, in place of the device lock's seam (src/platform/deviceLock) for every phone test
 * (jest.setup.ts): a device with nothing enrolled until a test enrols it, whose checks wait until the test
 * answers them, as the system's prompt waits for its owner.
 *
 *   deviceOwner.enrol();
 *   ...                               // the app asks: the lock screen shows, and so would the system's prompt
 *   await deviceOwner.answer('refused');
 */
import { act } from '@testing-library/react-native';

import type { DeviceOwnerCheck } from '../../src/platform/deviceLock';

const state = {
  enrolled: false,
  asked: 0,
  waiting: [] as ((answer: DeviceOwnerCheck) => void)[],
};

export const deviceOwner = {
  reset(): void {
    state.enrolled = false;
    state.asked = 0;
    state.waiting = [];
  },
  /** Biometrics or a passcode enrolled on the device; `false` takes them off again. */
  enrol(enrolled = true): void {
    state.enrolled = enrolled;
  },
  /** How many checks the app has asked for so far. */
  asked(): number {
    return state.asked;
  },
  /** Checks up now, not yet answered. */
  waiting(): number {
    return state.waiting.length;
  },
  /** Answers the oldest check that is up, as its owner (or a stranger) would. */
  async answer(answer: DeviceOwnerCheck): Promise<void> {
    const next = state.waiting.shift();
    if (!next) throw new Error('the device has no check up to answer');
    await act(async () => next(answer));
  },
};

export const deviceLockModule = {
  deviceLockOffered: async () => state.enrolled,
  askDeviceOwner(): Promise<DeviceOwnerCheck> {
    // As the platform's: a device with nothing enrolled answers at once, without asking.
    if (!state.enrolled) return Promise.resolve('unavailable');
    state.asked += 1;
    return new Promise((resolve) => state.waiting.push(resolve));
  },
};
