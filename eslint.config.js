const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');

/**
 * The app's folders in the order their imports point: each imports only from those before it. Route names and
 * param types (navigation) are a contract that session, components and screens share, so they come before them.
 */
const FOLDER_ORDER = [
  'platform',
  'utils',
  'api',
  'navigation',
  'session',
  'queries',
  'components',
  'screens',
  'routes',
];

/** One zone per folder: nothing after it in the order, and nothing outside the shipped app. */
function folderOrderZones() {
  const outsideTheApp = ['./test', './tools', './server', './e2e', './bench', './scripts'];
  return FOLDER_ORDER.map((folder, index) => ({
    target: `./src/${folder}`,
    from: [...FOLDER_ORDER.slice(index + 1).map((later) => `./src/${later}`), ...outsideTheApp],
    message: `src/${folder} imports only from ${FOLDER_ORDER.slice(0, index).join(', ') || 'libraries'}.`,
  }));
}

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts'];

/**
 * The backend module's files in src/api: the clients and the endpoints arrive in a bundle of their own after the
 * first screen, and the session's tokens and the refresh handler reach them as it arrives. The rest of the app
 * calls the backend through `api/calls`; an import of these from elsewhere would put them back into the start-up
 * script and could run a call before the tokens and the refresh handler are in. The failure a call ends with is
 * read through `api/outcome` and `utils/callFailure`, which hold none of the clients' code.
 */
const BACKEND_MODULE_FILES = ['backend', 'client', 'endpoints', 'importBackend'];
const BACKEND_MODULE_PATH = `(^|/)api/(${BACKEND_MODULE_FILES.join('|')})$`;
// A regex in a selector ends at its first "/", so this one spells it \u002F.
const SEALED_DYNAMIC_IMPORT = `ImportExpression[source.value=/${BACKEND_MODULE_PATH.replaceAll('/', '\\u002F')}/]`;
const SEALED_MESSAGE = 'Only src/api reaches the backend module: call the backend through api/calls.';
const SEALED_PATTERNS = [{ regex: BACKEND_MODULE_PATH, message: SEALED_MESSAGE }];
/**
 * Signed-in screens and the kit read the backend through queries and actions (src/queries), which own each
 * request's lifetime; a direct call would bring back replies that land after their screen has gone. The
 * registration and recovery screens stand before any session and its query client, so they call directly.
 */
const CALLS_THROUGH_QUERIES = {
  regex: '(^|/)api/calls$',
  allowTypeImports: true,
  message: 'Screens reach the backend through src/queries (a query or an action), not api/calls.',
};

module.exports = defineConfig([
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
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
    rules: {
      // Libraries first, then the repo's own modules, a blank line between the two; each in the order of its path.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // No import cycles in the app: a cycle makes a module run before what it imports has. The rule walks every
    // import from each file it checks, which made it most of lint's time over the whole tree; it runs where
    // modules import one another at run time (tests import, and nothing imports them).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The backend is a module graph of its own.
    files: ['server/**/*.ts'],
    ignores: TEST_FILES,
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'import/no-restricted-paths': ['error', { zones: folderOrderZones() }] },
  },
  {
    // The sealed backend seam (BACKEND_MODULE_FILES).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/api/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: SEALED_PATTERNS }],
      // The rule above does not see import(), which reaches the module just as well.
      'no-restricted-syntax': ['error', { selector: SEALED_DYNAMIC_IMPORT, message: SEALED_MESSAGE }],
    },
  },
  {
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: [...TEST_FILES, 'src/screens/Register/**', 'src/screens/ForgetPassowrd/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...SEALED_PATTERNS, CALLS_THROUGH_QUERIES] },
      ],
    },
  },
  {
    // Screen-reader checks of the app's own views. The hint rule is left out: a label that says what a
    // control does needs no second sentence, and most platforms read hints after a pause anyway.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: { ...a11y.configs.all.rules, 'react-native-a11y/has-accessibility-hint': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's `it` and `describe` return promises that the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['it', 'describe', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // TypeScript checks a namespace import's members itself; this rule cannot follow the `export *` of
      // compiled enums (expo-notifications' IosAuthorizationStatus) and reports them missing.
      'import/namespace': 'off',
    },
  },
  {
    // The shipped app trusts its types: untrusted data is read once where it arrives (api/records.ts, the
    // stored session), so a check its types call needless is a type that lies, and an `any` is a hole in
    // them. Tests are left out: they read mocks and rendered props, which their libraries type as `any`, and
    // feed the app shapes its types deny on purpose.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    // Typed as tsc checks the app (tsconfig.app.json: no jest or Node types, indexed reads possibly missing),
    // not as the tests' tsconfig.json sees the same files: the two disagree on which checks are needed.
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.app.json', tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/restrict-template-expressions': 'error',
    },
  },
]);
