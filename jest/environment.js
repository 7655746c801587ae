// React Native's test setup swaps in a stub fetch; keep Node's own networking
// so client and repository tests can talk to a real local server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNet = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      Blob: globalThis.Blob,
      URLSearchParams: globalThis.URLSearchParams,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
  }
};
