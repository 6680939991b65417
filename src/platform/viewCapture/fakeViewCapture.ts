import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewCapture } from './types';

export interface FakeViewCapture extends ViewCapture {
  /** The next capture fails with this when set. */
  captureError: Error | null;
  /** Views captured, in order. */
  readonly captured: (View | null)[];
  /** Files handed out and not released yet. */
  readonly held: Set<string>;
  readonly released: string[];
  reset(): void;
}

/** Hands out numbered file addresses; jest/setup.app.js puts it in place of the layer. */
export function createFakeViewCapture(): FakeViewCapture {
  let count = 0;
  const captured: (View | null)[] = [];
  const held = new Set<string>();
  const released: string[] = [];
  const fake: FakeViewCapture = {
    captureError: null,
    captured,
    held,
    released,
    capture(view: RefObject<View | null>) {
      captured.push(view.current);
      if (fake.captureError) return Promise.reject(fake.captureError);
      count += 1;
      const uri = `file:///tmp/capture-${count}.png`;
      held.add(uri);
      return Promise.resolve(uri);
    },
    release(uri: string) {
      held.delete(uri);
      released.push(uri);
    },
    reset() {
      fake.captureError = null;
      captured.length = 0;
      held.clear();
      released.length = 0;
    },
  };
  return fake;
}

export const fakeViewCapture = createFakeViewCapture();

/** The layer's module shape, for `jest.mock`. */
export const fakeViewCaptureModule = { viewCapture: fakeViewCapture };
