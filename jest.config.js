const expoPreset = require('jest-expo/jest-preset');

const SCRIPT = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPT];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: '<rootDir>/.jest-cache',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Every test runs on the fake clock: a timer fires when the test moves the clock on, never
  // because the machine was slow (`test/time.ts` has the helpers).
  fakeTimers: { enableGlobally: true },
  // A CI machine is shared with other jobs; a few workers finish sooner there than one per core.
  maxWorkers: process.env.CI ? 4 : '50%',
  // Anchored at the root: a checkout under a folder named like one of these still finds its tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/devserver/',
    '<rootDir>/scripts/',
  ],
  transform: {
    ...expoPreset.transform,
    // The screens' chunks are loaded with `import()`, which Jest runs as a deferred require.
    [SCRIPT]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|react-redux|redux|redux-thunk|reselect|normalizr|immer|entities|humps))',
  ],
};
