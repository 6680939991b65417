import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './types';

export type { ScreenOrientationLock } from './types';

export const screenOrientation: ScreenOrientationLock = {
  // DEFAULT is every orientation but upside down on iOS and the sensor's choice on Android.
  allowLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
