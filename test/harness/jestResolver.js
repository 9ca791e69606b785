/**
 * The phone presets' resolver: React Native's, which picks the `.ios` / `.android` / `.native` files as the
 * bundler does.
 */
module.exports = require('@react-native/jest-preset/jest/resolver');
