import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '../lib/whenIdle';

/**
 * Whether a screen is drawn: at once when it is on top, and otherwise (a
 * screen below the one an address opened, which nobody sees yet) once the
 * thread is idle, as an interruptible drawing, so that the screen on top is
 * drawn and painted first. A screen below comes drawn, with its answers, when
 * the one above it is closed; coming on top before then draws it at once.
 */
export function useDrawnBelow(onTop: boolean): boolean {
  const [drawn, setDrawn] = useState(onTop);
  if (onTop && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  return drawn;
}
