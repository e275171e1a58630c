// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const FEATURES = ['account', 'catalogue', 'player', 'courses', 'community', 'support'];
const LOWER_LAYERS = ['ui', 'util', 'platform', 'api', 'store'];
const TOP_FOLDERS = [...FEATURES, ...LOWER_LAYERS, 'root', 'shell', 'assets'];
// Packages that reach device services; only app/platform imports them.
const DEVICE_PACKAGES = [
  'expo-secure-store',
  'expo-device',
  'expo-application',
  'expo-constants',
  '@react-native-community/netinfo',
  'expo-image-picker',
  'expo-notifications',
  'expo-file-system',
  'expo-clipboard',
  'expo-web-browser',
];

const DEVICE_PACKAGE_PATHS = DEVICE_PACKAGES.map((name) => ({
  name,
  message: 'Device packages are used behind an interface in app/platform.',
}));
// Packages the kit wraps so that their code stays out of the first load: a screen that imported
// one directly would put it into the code every page loads before its first screen.
const KIT_ONLY_PACKAGE_PATHS = [
  {
    name: '@expo/react-native-action-sheet',
    message:
      "Use useActionSheet from app/ui/actionSheet: the sheet's code is fetched on the first sheet.",
  },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message:
      "Use the kit's MaterialIcons (app/ui/MaterialIcons): it carries only the icons the app draws.",
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: "Use the kit's Modal (app/ui/Modal): its code comes in with the action sheet's.",
  },
];
const PLATFORM_FILE_PATTERN = {
  group: ['**/*.web', '**/*.native', '**/*.ios', '**/*.android'],
  message: 'Import the plain name; the bundler picks the platform file.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.jest-cache/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Features sit below the shell: they navigate through their navigation prop or the navigation
    // service (app/util/navigation) and name routes from their own routes.ts, never the shell's.
    files: ['app/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './app/account',
                './app/catalogue',
                './app/player',
                './app/courses',
                './app/community',
                './app/support',
              ],
              from: './app/shell',
              message: 'A feature does not import the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    // One direction of imports (see CONTRIBUTING.md): the lower layers import no feature, nor the
    // composition point or the shell; a feature is reached through its surfaces only; device
    // packages stay behind app/platform; platform files are imported by their plain name. Tests
    // may build a real store from app/root and reach internals, so they keep only the shell rule.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: FEATURES.map((feature) => `./app/${feature}`),
              from: './app/shell',
              message: 'A feature does not import the shell.',
            },
            {
              target: LOWER_LAYERS.map((folder) => `./app/${folder}`),
              from: [...FEATURES, 'root', 'shell'].map((folder) => `./app/${folder}`),
              message:
                'app/ui, app/util, app/platform, app/api and app/store import no feature, nor app/root or app/shell.',
            },
            {
              target: [...FEATURES, ...LOWER_LAYERS].map((folder) => `./app/${folder}`),
              from: './app/root',
              message: 'app/root puts the features together for the shell alone.',
            },
            ...FEATURES.map((feature) => ({
              target: TOP_FOLDERS.filter((folder) => folder !== feature).map(
                (folder) => `./app/${folder}`,
              ),
              from: `./app/${feature}`,
              except: ['./index.ts', './actionTypes.ts', './screens/index.ts'],
              message: `Reach app/${feature} through its index.ts (or actionTypes.ts, or screens/index.ts for the shell).`,
            })),
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_PACKAGE_PATHS, ...KIT_ONLY_PACKAGE_PATHS],
          patterns: [PLATFORM_FILE_PATTERN],
        },
      ],
    },
  },
  {
    // The kit's action-sheet host is the one place that uses the action-sheet package, and with
    // the kit's Modal the one place that uses react-native's modal.
    files: ['app/ui/actionSheet/**', 'app/ui/Modal.native.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: DEVICE_PACKAGE_PATHS, patterns: [PLATFORM_FILE_PATTERN] },
      ],
    },
  },
  {
    files: ['app/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*.web', '**/*.native', '**/*.ios', '**/*.android'],
              message: 'Import the plain name; the bundler picks the platform file.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours and type sizes come from the kit (app/ui's theme and text components), so the app
    // keeps one palette and one type scale.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/ui/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: "Use a colour of app/ui's theme (add one there if it is genuinely new).",
        },
        {
          selector: 'Literal[value=/^(?:rgb|rgba|hsl|hsla)\\(/i]',
          message: "Use a colour of app/ui's theme (add one there if it is genuinely new).",
        },
        {
          selector: 'Property[key.name="fontSize"] Literal',
          message: "Take type sizes from app/ui's text components or font tokens.",
        },
        {
          // These maps are no plain objects: Object.keys/values would list their internals.
          selector:
            "CallExpression[callee.object.name='Object'] MemberExpression[property.name=/^(lumoraList|userLumoras|userLessons)$/]",
          message: 'Read a shared map through sharedValues, sharedKeys or sharedSize.',
        },
      ],
    },
  },
  {
    // The local servers, the browser tests and build scripts are Node programs that print.
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      // Node code: Expo's inlining of EXPO_PUBLIC_ settings does not apply here.
      'expo/no-dynamic-env-var': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // Each worker has servers of its own; no variable names one set for every worker.
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env'][property.name=/^E2E_(API_URL|FORUM_URL|BASE_URL|DIST_DIR)$/]",
          message:
            "Reach the worker's own servers through the `servers` fixture or workerServers() (e2e/support/serverSets.ts).",
        },
      ],
    },
  },
  {
    // Jest module factories must require their modules lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
