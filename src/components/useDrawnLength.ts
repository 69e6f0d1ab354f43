import { useEffect, useState } from 'react';

import { inIdleTurn } from '../lib/idleTurns';

/** Asks for `piece` to run later, in a task of its own; the answer cancels it. */
export type TurnScheduler = (piece: () => void) => () => void;

/**
 * How many of a list's `length` items to draw: `first` (about a screenful)
 * in the drawing that first shows it, then `piece` more in each turn that
 * `inTurn` gives (by default the thread's quiet moments) until all are
 * drawn, so that no drawing of it is a long task and every item comes
 * without waiting for a scroll (a keyboard or a screen reader reaches them
 * all). Once drawn, an item stays drawn.
 */
export function useDrawnLength(
  length: number,
  first: number,
  piece: number,
  inTurn: TurnScheduler = inIdleTurn,
): number {
  const [drawn, setDrawn] = useState(first);
  const more = drawn < length;
  useEffect(() => {
    if (!more) return;
    return inTurn(() => setDrawn((count) => count + piece));
  }, [more, drawn, piece, inTurn]);
  return Math.min(drawn, length);
}
