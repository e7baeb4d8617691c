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
