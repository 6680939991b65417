import type { ScreenOrientationLock } from './types';

export type { ScreenOrientationLock } from './types';

// A browser page follows its window; there is nothing to lock.
export const screenOrientation: ScreenOrientationLock = {
  allowLandscape: () => Promise.resolve(),
  lockPortrait: () => Promise.resolve(),
};
