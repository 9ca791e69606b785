module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs each import() as a require in a later microtask, as the bundler's own chunks arrive later: the
      // bundles fetched on demand load in tests as they do in the app, and a test scripts a failed fetch through
      // the loader module it names (src/routes/load*.ts, src/api/importBackend.ts).
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
