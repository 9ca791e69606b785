const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'dist-*/**',
      '.expo/**',
      '.data/**',
      'bench/floor/**',
      'bench-results/**',
      'e2e-artifacts/**',
    ],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Screen-reader checks of the app's own views. The hint rule is left out: a label that says what a
    // control does needs no second sentence, and most platforms read hints after a pause anyway.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    plugins: { 'react-native-a11y': a11y },
    rules: { ...a11y.configs.all.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
]);
