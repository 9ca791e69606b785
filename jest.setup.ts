/* eslint-disable @typescript-eslint/no-require-imports */
import { configure } from '@testing-library/react-native';
import { TextDecoder, TextEncoder } from 'util';

import { newLeaks, registerSeenSecrets, remainingLeaks, watchConsole } from './src/release/consoleSecrets';
import { fakeStore } from './src/test/fakeStore';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Screens here wait on real HTTP round trips; on a loaded CI machine one second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// react-native-qrcode-svg encodes with TextEncoder, which jsdom-like environments lack.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Jest runs without dynamic import(): the signed-in routes and the backend module, bundles of their own in
// the app, are required at once (through the registry, so a test's own stand-in for them still applies).
jest.mock('./src/routes/loadAppRoutes', () => ({
  // As in the app, the backend module (and its refresh handler) is in before the signed-in routes show.
  loadAppRoutes: async () => {
    await require('./src/api/deferred').loadBackend();
    return require('./src/routes/AppRoutes').AppRoutes;
  },
}));
jest.mock('./src/api/importBackend', () => ({
  importBackend: async () => require('./src/api/backend'),
}));

// Platform seams for every test: the in-memory store (secure store's own automock answers undefined), and
// the in-app alert host, so tests see and press alerts as a member would (src/test/alerts.ts). The store
// also notes the session entries written to it as secrets for the console guard below.
jest.mock('./src/platform/store', () => {
  const store = require('./src/test/fakeStore');
  const { registerSecretsIn } = require('./src/release/consoleSecrets');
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

// No password or token that a test uses may reach the console (src/release/consoleSecrets.ts). The scripted
// server is wrapped only to note the secrets that pass through it.
jest.mock('./src/test/scriptedServer', () => {
  const actual = jest.requireActual('./src/test/scriptedServer');
  const { watchServer } = require('./src/release/consoleSecrets');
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
  afterEach(() => {
    registerSeenSecrets(fakeStore.entries());
    failOnLeaks(newLeaks());
  });
  afterAll(() => failOnLeaks(remainingLeaks()));
}
