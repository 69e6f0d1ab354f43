import { startTransition, useEffect, useState } from 'react';

import { inNextTurn } from '../lib/idleTurns';
import { whenIdle } from '../lib/whenIdle';

/**
 * Whether a screen is drawn: at once when it is on top, and otherwise (a
 * screen below the one an address opened, which nobody sees yet) once the
 * thread is idle, as an interruptible drawing, so that the screen on top is
 * drawn and painted first. A screen below comes drawn, with its answers, when
 * the one above it is closed; coming on top before then draws it at once.
 * A screen on top that opens with its stack (`withStack`) is drawn in the
 * turn right after the stack's own drawing, so that the two are short tasks
 * and the stack's measurement of its frame, in its drawing, is of the frame alone.
 */
export function useDrawnBelow(onTop: boolean, withStack = false): boolean {
  const [drawn, setDrawn] = useState(onTop && !withStack);
  const [turnPassed, setTurnPassed] = useState(!withStack);
  if (onTop && turnPassed && !drawn) setDrawn(true);
  useEffect(() => {
    if (turnPassed) return;
    return inNextTurn(() => setTurnPassed(true));
  }, [turnPassed]);
  useEffect(() => {
    if (drawn || !turnPassed) return;
    return whenIdle(() => startTransition(() => setDrawn(true)));
  }, [drawn, turnPassed]);
  return drawn;
}
