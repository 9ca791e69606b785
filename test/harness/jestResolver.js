/**
 * The phone presets' resolver with Reanimated's in front of it. Reanimated ships `.native` variants of some of
 * its own files that call native-only functions when imported (the drawer imports them); its resolver sends
 * jest to the plain variants, and hands every other request on to React Native's resolver.
 */
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
