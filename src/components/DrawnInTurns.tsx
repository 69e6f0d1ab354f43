import { Children, type ReactNode } from 'react';

import { inNextTurn } from '../lib/idleTurns';
import { useDrawnLength } from './useDrawnLength';

/**
 * The children to draw of `children`, in order, one more a turn: the first
 * in the drawing that shows them, each next one in a task of its own right
 * after, so that a slow phone paints the first (what the page opens on)
 * sooner and no drawing of them is one long task. Once drawn, a child stays
 * drawn; `pending` while some are still to come.
 */
export function useDrawnInTurns(children: ReactNode): { drawn: ReactNode[]; pending: boolean } {
  const items = Children.toArray(children);
  const count = useDrawnLength(items.length, 1, 1, inNextTurn);
  return { drawn: items.slice(0, count), pending: count < items.length };
}

/** Its children drawn one a turn (useDrawnInTurns). */
export function DrawnInTurns({ children }: { children: ReactNode }) {
  return useDrawnInTurns(children).drawn;
}
