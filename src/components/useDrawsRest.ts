import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a list drawn in two goes draws its rest: not in the drawing that
 * first shows it (`shown`), which holds about a screenful, so that a slow
 * phone paints that sooner; in a drawing of its own right after, which the
 * page may interrupt. Once drawn whole, it stays whole.
 */
export function useDrawsRest(shown: boolean): boolean {
  const [drawsRest, setDrawsRest] = useState(false);
  useEffect(() => {
    if (shown && !drawsRest) startTransition(() => setDrawsRest(true));
  }, [shown, drawsRest]);
  return drawsRest;
}
