/**
 * Build and release checks: they run Expo's own tools (`expo export`, `expo prebuild`, `expo config`), the same
 * for every platform, and take a minute or more where the app's tests take seconds, so the app's `npx jest`
 * leaves them out and `npm test` runs them as a step of their own (`npm test -- release`).
 *
 *   npx jest -c tools/jest.config.js                                         every check
 *   npx jest -c tools/jest.config.js tools/release/nativeProjects.test.ts    one file
 */
module.exports = {
  rootDir: '..',
  displayName: 'release',
  preset: 'jest-expo',
  testEnvironment: 'node',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/tools/**/*.test.ts'],
};
