/* eslint-disable @typescript-eslint/no-require-imports */
import { cleanup, configure } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';

import {
  newLeaks,
  newProblems,
  registerSeenSecrets,
  remainingLeaks,
  watchConsole,
} from './test/harness/consoleSecrets';
import { fakeStore } from './test/harness/fakeStore';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native's jest preset reports version 1000.0.0, so libraries that branch on the version take their
// old-version path, where React Native warns of deprecated modules. The installed version is the one to report.
const reactNativeVersion = require('react-native').Platform.constants?.reactNativeVersion;
if (reactNativeVersion) {
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  Object.assign(reactNativeVersion, { major, minor, patch });
}

// The query library hands its updates to React on a timer of 0 ms; a test's fake clock would hold them for
// good. A microtask delivers them in the same order, without a clock.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

// Screens here wait on real HTTP round trips; on a loaded CI machine one second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// The QR encoder reads its content with TextEncoder, which jsdom-like environments lack.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Platform seams for every test: the in-memory store (secure store's own automock answers undefined), and
// the in-app alert host, so tests see and press alerts as a member would (test/harness/alerts.ts; the phone
// alerts themselves are tested over the native dialog in src/platform/alerts.test.tsx). The store also notes
// the session entries written to it as secrets for the console guard below.
jest.mock('./src/platform/store', () => {
  const store = require('./test/harness/fakeStore');
  const { registerSecretsIn } = require('./test/harness/consoleSecrets');
  return {
    __esModule: true,
    ...store,
    setItem(key: string, value: string) {
      registerSecretsIn({ [key]: value });
      return store.setItem(key, value);
    },
  };
});
jest.mock('./src/platform/alerts', () => require('./src/platform/alerts.web'));
// The phone's screen below the counter display adapter (test/harness/phoneScreen.ts): the coupon dialog raises
// its brightness and keeps it on, and jest-expo's own stand-ins answer every read with nothing.
jest.mock('expo-brightness', () => require('./test/harness/phoneScreen').brightnessModule);
jest.mock('expo-keep-awake', () => require('./test/harness/phoneScreen').keepAwakeModule);
jest.mock('./src/platform/AlertHost', () => require('./src/platform/AlertHost.web'));
// The device's owner check (test/harness/deviceOwner.ts): nothing enrolled until a test enrols it, so the lock's
// switch shows only where a test asks for it; jest-expo's own stand-in answers every call with nothing.
jest.mock('./src/platform/deviceLock', () => require('./test/harness/deviceOwner').deviceLockModule);

// jest-expo stands in for every native module, Expo Go's among them, so the libraries believe they run in Expo
// Go (expo-notifications then warns on import, and throws on Android). The app ships as a development or
// release build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// No password or token that a test uses may reach the console (test/harness/consoleSecrets.ts). The scripted
// server is wrapped only to note the secrets that pass through it.
jest.mock('./test/harness/scriptedServer', () => {
  const actual = jest.requireActual('./test/harness/scriptedServer');
  const { watchServer } = require('./test/harness/consoleSecrets');
  return {
    __esModule: true,
    ...actual,
    startScriptedServer: async () => watchServer(await actual.startScriptedServer()),
  };
});
watchConsole();

// Hooks exist only when this file runs after the test framework is installed (setupFilesAfterEnv).
if (typeof afterEach === 'function') {
  const failOnLeaks = (leaks: string[]) => {
    if (leaks.length) throw new Error(`A secret reached the console:\n${leaks.join('\n')}`);
  };
  afterEach(async () => {
    // Unmounts what the test rendered first (the library would a moment later), so that a screen's pending
    // timers (a list's batched cell rendering) stop now and a warning they cause is this test's own.
    await cleanup();
    // A banner asked for with no host up would otherwise wait for the next test's host.
    require('./src/utils/messages').bannerHosts.dropWaiting();
    require('./test/harness/deviceOwner').deviceOwner.reset();
    registerSeenSecrets(fakeStore.entries());
    failOnLeaks(newLeaks());
    const problems = newProblems();
    if (problems.length) {
      throw new Error(`Unexpected console errors or warnings:\n${problems.join('\n---\n')}`);
    }
  });
  afterAll(() => failOnLeaks(remainingLeaks()));
}
