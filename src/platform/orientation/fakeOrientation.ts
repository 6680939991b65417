import type { ScreenOrientationLock } from './types';

export interface FakeOrientation extends ScreenOrientationLock {
  /** "landscape" and "portrait" requests, in order. */
  readonly requests: ('landscape' | 'portrait')[];
  /** The lock the last request left: "portrait" until landscape is allowed. */
  readonly current: 'landscape' | 'portrait';
  reset(): void;
}

/** Records the lock requests; jest/setup.app.js puts it in place of the layer, src/test/platformFakes.ts resets it. */
export function createFakeOrientation(): FakeOrientation {
  const requests: ('landscape' | 'portrait')[] = [];
  return {
    requests,
    get current() {
      return requests.at(-1) ?? 'portrait';
    },
    allowLandscape() {
      requests.push('landscape');
      return Promise.resolve();
    },
    lockPortrait() {
      requests.push('portrait');
      return Promise.resolve();
    },
    reset() {
      requests.length = 0;
    },
  };
}

export const fakeOrientation = createFakeOrientation();

/** The layer's module shape, for `jest.mock`. */
export const fakeOrientationModule = { screenOrientation: fakeOrientation };
