/*
 * Calls `reset` on each platform fake in turn, so no test depends on what an earlier one left
 * behind. The fakes are module-level objects shared by the tests of a file, so a fake missing from
 * this list would carry its answers into the next test.
 */
import { fakeCharts } from '../platform/charts/fakeChart';
import { fakeDevice } from '../platform/device/fakeDevice';
import { fakeLiveStream } from '../platform/liveStream/fakeLiveStream';
import { fakeOrientation } from '../platform/orientation/fakeOrientation';
import { fakePhotoAlbum } from '../platform/photoAlbum/fakePhotoAlbum';
import { fakeScheduler } from '../platform/scheduling/fakeScheduling';
import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { fakeStoreLookup } from '../platform/storeLookup/fakeStoreLookup';
import { fakeViewCapture } from '../platform/viewCapture/fakeViewCapture';

/** Empties the fakes that jest/setup.app.js puts in place of the platform layers; runs before each test. */
export function resetPlatformFakes(): void {
  fakeSecureStore.reset();
  fakeDevice.reset();
  fakeStoreLookup.reset();
  fakeCharts.reset();
  fakeLiveStream.reset();
  fakeOrientation.reset();
  fakePhotoAlbum.reset();
  fakeViewCapture.reset();
  fakeScheduler.reset();
}
