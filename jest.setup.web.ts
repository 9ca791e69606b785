/* eslint-disable @typescript-eslint/no-require-imports */
// The browser twins under the web preset: a DOM, no native modules. The store they share is the same
// in-memory stand-in the phone tests use; the real browser store has its own test (store.web.test.ts).
jest.mock('./src/platform/store', () => require('./test/harness/fakeStore'));
