/* eslint-disable @typescript-eslint/no-require-imports */
import { TextDecoder, TextEncoder } from 'util';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-qrcode-svg encodes with TextEncoder, which jsdom-like environments lack.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Platform seams for every test: the in-memory store (secure store's own automock answers undefined), and
// the in-app alert host, so tests see and press alerts as a member would (src/test/alerts.ts).
jest.mock('./src/platform/store', () => require('./src/test/fakeStore'));
jest.mock('./src/platform/alerts', () => require('./src/platform/alerts.web'));
