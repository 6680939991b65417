import { fakeCharts } from '../platform/charts/fakeChart';
import { fakeDevice } from '../platform/device/fakeDevice';
import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { fakeStoreLookup } from '../platform/storeLookup/fakeStoreLookup';

/** Empties the fakes that jest/setup.app.js puts in place of the platform layers; runs before each test. */
export function resetPlatformFakes(): void {
  fakeSecureStore.reset();
  fakeDevice.reset();
  fakeStoreLookup.reset();
  fakeCharts.reset();
}
