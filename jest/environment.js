// The React Native test environment, plus Node's own HTTP client kept aside: the app's runtime
// replaces `fetch` with the native one, which tests swap back for real requests to local servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      TextDecoder: globalThis.TextDecoder,
      Blob: globalThis.Blob,
    };
  }
}

module.exports = AppTestEnvironment;
