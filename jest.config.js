/**
 * App tests: jest-expo, once per platform the app ships to. Each phone project resolves `.ios` / `.android`
 * files and sets `Platform.OS` as that phone does; the browser twins (`*.web.ts(x)`) have their own tests under
 * the web preset, with a DOM testing library (the React Native one does not run there). The build and release
 * checks (tools/jest.config.js), the server and the browser journeys have their own runners.
 *
 *   npx jest --selectProjects android                      one platform
 *   npx jest src/api/client.test.ts --selectProjects android   one file on one platform (the file first:
 *                                                          after --selectProjects it reads as a project name)
 *   TZ=America/Sao_Paulo npx jest ...                      another time zone (TEST_TZ says the same; the
 *                                                          suite runs in UTC when neither is set)
 */
// The zone is fixed before any worker starts, so a result never depends on the machine's own zone, only on
// one asked for by name.
const TEST_TZ = process.env.TEST_TZ;
const TZ = process.env.TZ;
if (TEST_TZ && TZ && TEST_TZ !== TZ) {
  throw new Error(`TEST_TZ (${TEST_TZ}) and TZ (${TZ}) name different time zones; set one of them.`);
}
process.env.TZ = TEST_TZ || TZ || 'UTC';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-flash-message|react-native-vector-icons))',
];

const ignored = ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/bench/'];

// A test's fake clock moves timers only: React and the testing library settle their work in microtasks,
// which would otherwise wait on a clock nobody advances (and count as timers left behind).
const fakeTimers = { doNotFake: ['nextTick', 'queueMicrotask'] };

const phone = (platform, preset) => ({
  fakeTimers,
  displayName: platform,
  preset,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/{src,test}/**/*.test.ts?(x)'],
  // The browser twins' tests run under the web preset only.
  testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns,
  resolver: '<rootDir>/test/harness/jestResolver.js',
});

module.exports = {
  // Screen tests talk real HTTP and render whole navigators; a loaded CI machine needs more than 5 s.
  testTimeout: 15000,
  projects: [
    phone('ios', 'jest-expo/ios'),
    phone('android', 'jest-expo/android'),
    {
      displayName: 'web',
      fakeTimers,
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
    },
    {
      // The entry scripts' own logic, in plain Node as the scripts run.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
