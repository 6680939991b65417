/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});
// Our platform layers, each replaced by its scriptable fake (src/platform/*/fake*.ts).
// A test of a layer itself takes the real one back with jest.unmock.
jest.mock(
  '../src/platform/secureStore',
  () => jest.requireActual('../src/platform/secureStore/fakeSecureStore').fakeSecureStoreModule,
);
jest.mock(
  '../src/platform/device',
  () => jest.requireActual('../src/platform/device/fakeDevice').fakeDeviceModule,
);
jest.mock(
  '../src/platform/storeLookup',
  () => jest.requireActual('../src/platform/storeLookup/fakeStoreLookup').fakeStoreLookupModule,
);
jest.mock(
  '../src/platform/charts/Chart',
  () => jest.requireActual('../src/platform/charts/fakeChart').fakeChartModule,
);
jest.mock(
  '../src/platform/liveStream',
  () => jest.requireActual('../src/platform/liveStream/fakeLiveStream').fakeLiveStreamModule,
);
jest.mock(
  '../src/platform/orientation',
  () => jest.requireActual('../src/platform/orientation/fakeOrientation').fakeOrientationModule,
);
jest.mock(
  '../src/platform/photoAlbum',
  () => jest.requireActual('../src/platform/photoAlbum/fakePhotoAlbum').fakePhotoAlbumModule,
);
jest.mock(
  '../src/platform/viewCapture',
  () => jest.requireActual('../src/platform/viewCapture/fakeViewCapture').fakeViewCaptureModule,
);
jest.mock(
  '../src/platform/scheduling',
  () => jest.requireActual('../src/platform/scheduling/fakeScheduling').fakeSchedulingModule,
);
globalThis.self ??= globalThis;
// The query library keeps each finished query or mutation for five minutes; those
// timers must not hold a test worker open once its tests are done.
require('@tanstack/react-query').timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    timer?.unref?.();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer),
});
