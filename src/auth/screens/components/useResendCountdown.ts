import { useCallback, useEffect, useState } from 'react';

export const RESEND_SECONDS = 60;

/** The seconds left before another code may be asked for; `start` begins the wait. */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(0);

  // One step a second; a change of value or leaving the screen cancels the step.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const start = useCallback(() => setCountdown(RESEND_SECONDS), []);
  return { countdown, start };
}
