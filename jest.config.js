process.env.TZ = 'UTC';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babelOptions = resolveBabelOptions(__dirname);

/** Unit, flow and screen tests. Browser tests of the web build live in e2e/. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, plugins: [require.resolve('./test/dynamicImport.js')] }],
  },
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.js'],
  // The tests read the locales' tables from their modules, as the web build does; the phone's
  // reading of them from files is tested on its own (src/i18n/localeLoaders.native.test.ts).
  moduleNameMapper: { '^\\./localeLoaders$': '<rootDir>/src/i18n/localeLoaders.ts' },
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx', '<rootDir>/tools/**/*.test.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-redux|redux|redux-saga|@redux-saga|immer|react-native-popup-menu|react-native-modal|react-native-animatable|react-native-tab-view|@react-native-picker))',
  ],
  testTimeout: 20000,
};
