/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|i18next|react-i18next|fast-deep-equal|@shopify/flash-list|color(-convert|-name|-string)?/))',
  ],
  // A screen test's first render transforms most of the app on a cold cache, which under a full
  // parallel run on CI can pass jest's 5 s default.
  testTimeout: 20_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@dev/(.*)$': '<rootDir>/dev/$1' },
};
