// The React Native test environment, keeping Node's own `fetch` aside: the
// app's tests talk to real local HTTP servers, and Expo's runtime replaces
// the global `fetch` with one that needs the native module.
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);
const { shiftClock } = require('./shiftedClock');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    shiftClock(this);
  }
};
