import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/**
 * Whether the stack around is in its opening drawing. Read once, by a
 * screen's first drawing, so that its change redraws nobody. Outside such a
 * stack nothing is opening.
 */
const StackOpeningContext = createContext<{ readonly current: boolean }>({ current: false });

/**
 * A stack's screens from its second drawing on, right after its first
 * (before anything is painted). A stack drawn after its route was (an address
 * opened while its script loaded) stores its first state in an effect that
 * runs after those of the screens drawn with it, and would put back the
 * parameters that a screen sets in its first effects (the leaderboard's name).
 * The screens drawn in that second drawing open with the stack; later ones are pushed.
 */
export function AfterStackStored({ children }: { children: ReactNode }) {
  const [stored, setStored] = useState(false);
  const opening = useRef(true);
  // The second drawing is the point, and it comes before the first is painted.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setStored(true), []);
  useEffect(() => {
    if (stored) opening.current = false;
  }, [stored]);
  return stored ? (
    <StackOpeningContext.Provider value={opening}>{children}</StackOpeningContext.Provider>
  ) : null;
}

/** Whether the calling screen was first drawn in its stack's opening drawing. */
export function useOpenedWithStack(): boolean {
  const stack = useContext(StackOpeningContext);
  const [withStack] = useState(() => stack.current);
  return withStack;
}
