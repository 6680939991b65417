import type { CancelStep, StepScheduler } from './types';

/** Frame length the fake uses for "next frame". */
export const FAKE_FRAME_MS = 16;

function timer(ms: number, step: () => void): CancelStep {
  const id = setTimeout(step, ms);
  return () => clearTimeout(id);
}

/**
 * Every step goes through Jest's timers (interactions end on a 0 ms timer, a
 * frame lasts 16 ms), so fake timers decide when it runs.
 */
export const fakeScheduler: StepScheduler & { reset(): void } = {
  afterInteractions: (step) => timer(0, step),
  nextFrame: (step) => timer(FAKE_FRAME_MS, step),
  after: (ms, step) => timer(ms, step),
  // Nothing is held between tests: pending steps are Jest's timers.
  reset() {},
};

/** The layer's module shape, for `jest.mock`. */
export const fakeSchedulingModule = { scheduler: fakeScheduler };
