import { useCallback, useRef, useState } from 'react';

/**
 * One run of an action at a time: a press while the last run is under way
 * does nothing. The ref answers at once, before the busy state has rendered.
 */
export function useSingleRun() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  /** The action's result, or undefined when a run was already under way. */
  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
