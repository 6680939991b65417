/** Milliseconds to the next full minute of the local clock: 60,000 exactly on one, never 0. */
export function getMillisecondsToNextMinute(now: Date = new Date()): number {
  return (60 - now.getSeconds()) * 1000 - now.getMilliseconds();
}

/**
 * Calls `callback` at the next full minute, then every 60,000 ms after that
 * (not aligned again). The returned function stops whichever timer runs.
 */
export function createMinuteIntervalTimer(callback: () => void): () => void {
  let every: ReturnType<typeof setInterval> | undefined;
  const first = setTimeout(() => {
    callback();
    every = setInterval(callback, 60_000);
  }, getMillisecondsToNextMinute());
  return () => {
    clearTimeout(first);
    if (every !== undefined) clearInterval(every);
  };
}
