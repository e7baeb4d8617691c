/* global jest */
// Put Node's own fetch back (see test/environment.js).
if (globalThis.__NODE_FETCH__) {
  for (const [name, value] of Object.entries(globalThis.__NODE_FETCH__)) {
    if (value) globalThis[name] = value;
  }
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// --- Icon fonts (src/ui): count every font as loaded, so icons draw at once instead of updating
// their state after a test has finished (the "not wrapped in act" warnings).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// --- end of icon fonts

// --- Locales (src/i18n): the app reads the texts of a locale other than English on demand; the
// tests have them all at hand (the test of the loading itself takes fresh modules).
{
  const { registerLocaleTable } = require('../src/i18n/index');
  const { CATALOGUE_TABLES } = require('../src/i18n/tables');
  for (const [tag, table] of Object.entries(CATALOGUE_TABLES)) {
    if (tag !== 'en') registerLocaleTable(tag, table);
  }
  require('../src/display/dateLocales');
}
// --- end of locales

// --- Web view (src/platform/webView): the native view is a plain host component that
// keeps its props, so tests can read the page it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const WebView = (props) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});
// --- end of web view
