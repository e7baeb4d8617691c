// Expo's runtime installs its own fetch and TextDecoder when it is first loaded,
// which can be after test/setup.js ran. Load it now, then put Node's own back, so
// tests reach real HTTP servers.
require('expo/src/winter');
if (globalThis.__NODE_FETCH__) {
  for (const [name, value] of Object.entries(globalThis.__NODE_FETCH__)) {
    if (value) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
  }
}
