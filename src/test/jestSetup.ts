/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Firebase's native modules do not exist under Jest; the facade is tested over fakes.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setAttribute: jest.fn(async () => undefined),
}));
// The library's own stand-in: insets from the nearest provider's initial metrics, zero without one.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Expo installs its own `fetch` (over a native module that Jest lacks) when it is first loaded;
// the REST clients under test talk to real loopback servers through Node's, which the test
// environment kept aside.
// (A suite in plain Node's environment has nothing kept aside and keeps whatever it has.)
if ((globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch) {
  jest.mock('expo/src/winter/fetch', () => ({
    fetch: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch,
  }));
}
