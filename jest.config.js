/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/src/test/jestSetup.ts'],
  resolver: '<rootDir>/src/test/jestResolver.js',
  testEnvironment: '<rootDir>/src/test/jestEnvironment.js',
  // d3's packages ship only as ES modules.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-reanimated|react-native-worklets|@react-native-picker/.*|@react-native-firebase/.*|react-native-wifi-reborn|d3-.*|internmap|socket\\.io-client|engine\\.io-client|redux-saga|@redux-saga/.*|typed-redux-saga|@reduxjs/toolkit|immer|redux|react-redux|dayjs|libphonenumber-js))',
  ],
  testTimeout: 20000,
};
