/* global jest, expect */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The secure store is native; tests keep its items in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Long lists draw their rows in tests as if laid out on a phone screen. (The package's own
// setup file names an export this version does not have; the layout part of it is this.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
// The phone camera and its face detector are native (Nitro) modules, which tests do not have:
// a test draws no camera preview and sees no faces.
jest.mock('react-native-vision-camera', () => ({
  Camera: () => null,
  CommonResolutions: { HD_4_3: { width: 768, height: 1024 } },
  useCameraDevice: () => undefined,
  useCameraDevices: () => [],
  useCameraPermission: () => ({
    hasPermission: false,
    canRequestPermission: false,
    requestPermission: async () => false,
  }),
  usePhotoOutput: () => ({}),
}));
jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetectorOutput: () => ({ dispose() {} }),
}));
// Uploads name their objects with a random part of their own. In tests the part counts the
// test's uploads (1, 2, ... as 24 hex digits; src/testing/uploads.ts), so that a stored name can
// be written out while two uploads still get names of their own.
jest.mock('@/platform/random', () => {
  let test;
  let count = 0;
  return {
    randomHex: jest.fn((bytes) => {
      const name = expect.getState().currentTestName;
      if (name !== test) {
        test = name;
        count = 0;
      }
      count += 1;
      return count.toString(16).padStart(bytes * 2, '0');
    }),
  };
});
// The phones' bundle holds both locale tables, and so do the tests, as if the Hindi table had
// been fetched already: a test that switches the language through i18next itself finds it.
// (A test of the fetch itself removes it again.)
require('@/core/i18n').i18next.addResourceBundle(
  'hi',
  'translation',
  require('./assets/locales/hi.json'),
);
