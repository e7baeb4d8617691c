// jest-expo replaces fetch with one backed by a stub native module, which cannot
// reach a real server. Flow tests talk to the demo service over real HTTP, so the
// environment hands Node's own fetch to test/setup.js, which puts it back after the
// preset's setup files have run.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TessaraEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    // The device's time zone of the test file's project (see jest.config.js). Node reads
    // TZ again whenever it is set, so every Date of the file is in this zone; set before
    // the environment copies the process's variables for the tests.
    const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
    process.env.TZ = typeof zone === 'string' && zone !== '' ? zone : 'UTC';
    super(config, context);
  }

  async setup() {
    await super.setup();
    this.global.__NODE_FETCH__ = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
}

module.exports = TessaraEnvironment;
