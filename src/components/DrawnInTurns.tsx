import { Children, type ReactNode } from 'react';

import { inNextTurn } from '../lib/idleTurns';
import { useDrawnLength } from './useDrawnLength';

/**
 * Its children, in order, drawn one a turn: the first in the drawing that
 * shows them, each next one in a task of its own right after, so that a
 * slow phone paints the first (what the page opens on) sooner and no drawing
 * of them is one long task. Once drawn, a child stays drawn.
 */
export function DrawnInTurns({ children }: { children: ReactNode }) {
  const items = Children.toArray(children);
  const drawn = useDrawnLength(items.length, 1, 1, inNextTurn);
  return items.slice(0, drawn);
}
