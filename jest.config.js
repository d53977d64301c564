/**
 * Runs the unit tests on the jest-expo preset: `./jest.setup.js` puts its mocks in place before a
 * test file loads, then `./jest/waits.js` lengthens the testing library's waits. The browser walks
 * under `e2e` are left out.
 */
const { CASE_MS } = require('./jest/timeouts');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest/waits.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|i18next|react-i18next|fast-deep-equal|@shopify/flash-list|color(-convert|-name|-string)?/))',
  ],
  testTimeout: CASE_MS,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@dev/(.*)$': '<rootDir>/dev/$1' },
};
