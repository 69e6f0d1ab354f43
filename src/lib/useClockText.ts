import { useEffect, useState } from 'react';

/** A text read off the clock, and in how many milliseconds it changes. */
export interface ClockText {
  text: string;
  msToNextChange: number;
}

/**
 * A text that follows the clock (an age, a countdown): `textAt` gives it for
 * an instant, none when there is nothing to show. It is drawn again when it
 * changes, and only while `running` (its screen shown); coming back, a text
 * that has aged meanwhile is brought up to date at once. `textAt` should keep
 * its identity while what it reads stays the same.
 */
export function useClockText(
  textAt: (now: number) => ClockText | undefined,
  running: boolean,
): string | undefined {
  // The instant the text was last read for: the drawing stays a pure function of it.
  const [readAt, setReadAt] = useState(() => Date.now());
  const drawn = textAt(readAt)?.text;
  useEffect(() => {
    if (!running) return;
    const current = textAt(Date.now());
    if (current === undefined) return;
    const wait = current.text === drawn ? current.msToNextChange : 0;
    const timer = setTimeout(() => setReadAt(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [textAt, running, drawn, readAt]);
  return drawn;
}
