import { useEffect, useState } from 'react';

/** The longest wait a timer takes; a change further away is waited for in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Draws the calling component again in `msToNextChange` milliseconds, when
 * what it shows by the clock changes (a status, a countdown, an age); never
 * for none. Asked anew at each drawing; one timer at a time, cleared when
 * the component goes away.
 */
export function useRedrawIn(msToNextChange: number | undefined): void {
  const [redraws, setRedraws] = useState(0);
  useEffect(() => {
    if (msToNextChange === undefined) return;
    const wait = Math.min(Math.max(0, msToNextChange), MAX_TIMER_MS);
    const timer = setTimeout(() => setRedraws((count) => count + 1), wait);
    return () => clearTimeout(timer);
  }, [msToNextChange, redraws]);
}
