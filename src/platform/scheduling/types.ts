/** Cancels a scheduled step that has not run yet; calling it later does nothing. */
export type CancelStep = () => void;

/** When a step runs: after pending touches and animations, at the next frame, after a delay. */
export interface StepScheduler {
  afterInteractions(step: () => void): CancelStep;
  nextFrame(step: () => void): CancelStep;
  after(ms: number, step: () => void): CancelStep;
}
