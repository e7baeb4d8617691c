process.env.TZ = 'UTC';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/**
 * Spread into the transform below, where the `plugins` key comes later and so replaces any plugin
 * list in these options.
 */
const babelOptions = resolveBabelOptions(__dirname);

/** Unit, flow and screen tests. Browser tests of the web build live in e2e/. */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...babelOptions, plugins: [require.resolve('./test/dynamicImport.js')] }],
  },
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.js'],
  // The tests read the locales' tables, with their extra texts, and the date formats from
  // their modules, as the web build does; the phone's reading of them from files is tested on
  // its own (src/i18n/localeLoaders.native.test.ts, src/display/dateLocales.native.test.ts).
  moduleNameMapper: {
    '^\\./localeLoaders$': '<rootDir>/src/i18n/localeLoaders.ts',
    '^\\./extras$': '<rootDir>/src/i18n/extras.ts',
    '^(\\.|.*/display)/dateLocales$': '<rootDir>/src/display/dateLocales.ts',
  },
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx', '<rootDir>/tools/**/*.test.js'],
  testPathIgnorePatterns: ['/node_modules/', '\\.phone\\.test\\.tsx?$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-redux|redux|redux-saga|@redux-saga|immer|react-native-popup-menu|react-native-tab-view|@react-native-picker|@react-native-firebase))',
  ],
};

// The tests of what shows or sends dates (the date rules, the order, search, notification
// and about screens, the time zones, the watched orders) run again with the device in zones far from UTC,
// one east with summer time in December and one west with it in July.
const DATED = [
  '<rootDir>/src/display/**/*.test.ts?(x)',
  '<rootDir>/src/orders/**/*.test.ts?(x)',
  '<rootDir>/src/search/**/*.test.ts?(x)',
  '<rootDir>/src/notifications/screens/**/*.test.ts?(x)',
  '<rootDir>/src/ui/about/**/*.test.ts?(x)',
  '<rootDir>/src/refdata/**/*.test.ts?(x)',
  '<rootDir>/src/user/SettingsScreen.test.tsx',
  '<rootDir>/src/watched/**/*.test.ts?(x)',
];

/** The app's tests with the device in the time zone (test/environment.js sets TZ from it). */
const inZone = (timeZone, testMatch) => ({
  ...app,
  displayName: timeZone,
  testMatch,
  testEnvironmentOptions: { ...app.testEnvironmentOptions, timeZone },
});

/**
 * The phone adapters' tests (`*.phone.test.ts`) run once as each phone: jest-expo's iOS
 * and Android presets resolve that platform's files and set Platform.OS, and Babel
 * compiles for that platform, so code behind a platform check runs on both.
 */
const phone = (platform) => ({
  ...app,
  displayName: `phone-${platform}`,
  preset: `jest-expo/${platform}`,
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...babelOptions,
        caller: { ...babelOptions.caller, platform },
        plugins: [require.resolve('./test/dynamicImport.js')],
      },
    ],
  },
  setupFiles: [...app.setupFiles, '<rootDir>/test/phoneSetup.js'],
  testMatch: ['<rootDir>/src/**/*.phone.test.ts', '<rootDir>/src/**/*.phone.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
});

module.exports = {
  projects: [
    inZone('UTC', app.testMatch),
    inZone('Australia/Sydney', DATED),
    inZone('America/New_York', DATED),
    phone('ios'),
    phone('android'),
  ],
  testTimeout: 20000,
  // A worker that has run many files holds 400 to 750 MB, garbage the next collection would free
  // (the heap after a forced collection stays near 150 to 200 MB). When the run ends, such a worker
  // takes 150 to 350 ms to be gone, a loaded machine longer, and Jest kills a worker still there
  // after 500 ms with "A worker process has failed to exit gracefully", though nothing was left open.
  // A worker above this size after a file is replaced by a fresh one (about ten times a run), so the
  // workers end small and exit well inside that time.
  workerIdleMemoryLimit: '300MB',
};
