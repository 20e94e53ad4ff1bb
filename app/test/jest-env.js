// jest-expo replaces global fetch with a stubbed expo/fetch; keep Node's real one so tests can
// talk to a real HTTP server on 127.0.0.1. jest.setup.ts puts it back.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ShopTestEnv extends RNEnv {
  // 'node' makes firebase resolve to its CommonJS build
  customExportConditions = ['require', 'react-native', 'node'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      AbortController,
      AbortSignal,
      TextDecoder,
      TextEncoder,
    };
  }
};
