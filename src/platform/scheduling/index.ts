import type { CancelStep, StepScheduler } from './types';

export type { CancelStep, StepScheduler } from './types';

// InteractionManager no longer waits for anything; an idle callback runs once
// the frame's touch handling and animation work are done.
function afterInteractions(step: () => void): CancelStep {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => step());
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

function nextFrame(step: () => void): CancelStep {
  const handle = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(handle);
}

function after(ms: number, step: () => void): CancelStep {
  const timer = setTimeout(step, ms);
  return () => clearTimeout(timer);
}

export const scheduler: StepScheduler = { afterInteractions, nextFrame, after };
