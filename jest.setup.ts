/* eslint-disable @typescript-eslint/no-require-imports */
import { TextDecoder, TextEncoder } from 'util';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// react-native-qrcode-svg encodes with TextEncoder, which jsdom-like environments lack.
Object.assign(globalThis, { TextEncoder, TextDecoder });
