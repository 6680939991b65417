import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../AuthProvider';

/** The text of a failure for the error line: its own message, else the screen's fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * The one error line of a sign-in or reset screen: the auth holder's error
 * when set, else the screen's own text. Both are cleared when the screen
 * opens, so an error left by an earlier visit does not show.
 */
export function useErrorLine() {
  const { error, clearError } = useAuth();
  const [localError, setLocalError] = useState<string | null>(null);
  const message = error || localError || null;

  const reset = useCallback(() => {
    clearError();
    setLocalError(null);
  }, [clearError]);

  const shown = message !== null;
  /** Typing in a field clears the line, and touches nothing when none shows. */
  const clearShown = useCallback(() => {
    if (shown) reset();
  }, [shown, reset]);

  /** A field's change handler: takes the new value and clears the line. */
  const typed = useCallback(
    <T>(set: (value: T) => void) =>
      (value: T) => {
        set(value);
        clearShown();
      },
    [clearShown],
  );

  // The local text starts empty; only the holder's error can be left over.
  useEffect(() => {
    clearError();
  }, [clearError]);

  return { message, setLocalError, typed };
}
