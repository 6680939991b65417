import { useEffect, useState } from 'react';

/**
 * Where a newer request supersedes an older one, only the newest reply may
 * be applied. Each request takes a check from `next()` before it starts and
 * asks it after every await; a later `next()` or `invalidate()` makes every
 * earlier check answer false.
 */
export interface LatestGuard {
  /** Marks a new request as the newest and returns its check. */
  next: () => () => boolean;
  /** Makes every request issued so far stale, e.g. when its screen goes away. */
  invalidate: () => void;
}

export function createLatestGuard(): LatestGuard {
  let generation = 0;
  return {
    next() {
      generation += 1;
      const own = generation;
      return () => own === generation;
    },
    invalidate() {
      generation += 1;
    },
  };
}

/** One guard for the component's life; replies that arrive after unmount are stale. */
export function useLatestRequest(): LatestGuard {
  const [guard] = useState(createLatestGuard);
  useEffect(() => () => guard.invalidate(), [guard]);
  return guard;
}
