// Expo's defaults, with the settings' values in the cache key and inline requires.
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');

const config = getDefaultConfig(__dirname);

// The Babel transform inlines every EXPO_PUBLIC_ setting (the backend addresses, the operator's data), but
// Metro's cache key does not include them: a build right after one with other values would reuse that
// build's transformed files and ship its addresses. The settings' values join the cache key, so every
// `expo export`, by any script or by hand, carries the values given to it.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16),
].join('-');

// Imports are required where they are first used instead of at the top of each module (React Native's "inline
// requires"): a module runs when the code that needs it does, so a start runs only what the first screen
// draws. Expo's defaults leave this off.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
