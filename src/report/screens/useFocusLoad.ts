import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '../../core/logger';
import { isCompleteFilter, type ReportFilterState } from '../filterState';

/** The wait between the account list and the rest of the focus load. */
export const FOCUS_LOAD_DELAY_MS = 200;

export interface FocusLoadSteps {
  hasTenant: boolean;
  filter: ReportFilterState;
  fetchAccounts: () => Promise<void>;
  /** The period loads, run together once the filter is complete. */
  periodLoads: readonly (() => Promise<unknown>)[];
  failureText: string;
}

/**
 * On every focus: the account list, a short wait, then the period loads for
 * the newest filter. Leaving the screen drops the steps not yet taken; the
 * requests already sent still land.
 */
export function useFocusLoad(steps: FocusLoadSteps): boolean {
  const [loading, setLoading] = useState(false);
  const latest = useRef(steps);
  useLayoutEffect(() => {
    latest.current = steps;
  });

  useFocusEffect(
    useCallback(() => {
      if (!latest.current.hasTenant) return undefined;
      const run = { cancelled: false };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () =>
        new Promise<void>((done) => {
          timer = setTimeout(done, FOCUS_LOAD_DELAY_MS);
        });
      setLoading(true);
      void (async () => {
        try {
          await latest.current.fetchAccounts();
          if (run.cancelled) return;
          // A blur clears the timer, so a cancelled load stops here.
          await wait();
          const { filter, periodLoads } = latest.current;
          if (isCompleteFilter(filter)) await Promise.all(periodLoads.map((load) => load()));
        } catch (error) {
          if (!run.cancelled) logger.error(latest.current.failureText, error);
        }
        if (!run.cancelled) setLoading(false);
      })();
      return () => {
        run.cancelled = true;
        clearTimeout(timer);
      };
    }, []),
  );
  return loading;
}
