/* eslint-disable @typescript-eslint/no-require-imports */
// The browser twins under the web preset: a DOM, no native modules. The store they share is the same
// in-memory stand-in the phone tests use; the real browser store has its own test (store.web.test.ts).
jest.mock('./src/platform/store', () => require('./test/harness/fakeStore'));
// jsdom draws no fonts, and the bundler's font assets are not there to fetch: the glyph fonts count as loaded,
// so the kit's glyphs render as they do once a browser has their font.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));
