import type { CancelStep, StepScheduler } from './types';

/** Frame length the fake uses for "next frame". */
export const FAKE_FRAME_MS = 16;

export interface FakeScheduler extends StepScheduler {
  /** Holds "after interactions" steps as if a gesture never ended, until `endInteractions`. */
  holdInteractions(): void;
  endInteractions(): void;
  /** Steps waiting for interactions to end. */
  readonly waiting: number;
  reset(): void;
}

/**
 * Every step goes through Jest's timers (interactions end on a 0 ms timer, a
 * frame lasts 16 ms), so fake timers decide when it runs.
 */
export function createFakeScheduler(): FakeScheduler {
  let held = false;
  const queue = new Set<() => void>();
  const timer = (ms: number, step: () => void): CancelStep => {
    const id = setTimeout(step, ms);
    return () => clearTimeout(id);
  };
  return {
    afterInteractions(step) {
      if (!held) return timer(0, step);
      queue.add(step);
      return () => queue.delete(step);
    },
    nextFrame: (step) => timer(FAKE_FRAME_MS, step),
    after: (ms, step) => timer(ms, step),
    holdInteractions() {
      held = true;
    },
    endInteractions() {
      held = false;
      const steps = [...queue];
      queue.clear();
      for (const step of steps) timer(0, step);
    },
    get waiting() {
      return queue.size;
    },
    reset() {
      held = false;
      queue.clear();
    },
  };
}

export const fakeScheduler = createFakeScheduler();

/** The layer's module shape, for `jest.mock`. */
export const fakeSchedulingModule = { scheduler: fakeScheduler };
