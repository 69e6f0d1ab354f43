import { createContext, useContext } from 'react';

/**
 * Whether the screen drawing a query is the one on top of its stack. Each
 * screen of the app is given its own; drawn alone (a test), a screen is on top.
 */
export const ScreenShownContext = createContext(true);

const ON_TOP = {} as const;
// A screen below asks nothing when the app comes back to the front: the
// screen on top asks for what it shows, and a live screen shown again is
// brought up to date by its tick.
const BELOW = { refetchOnWindowFocus: false } as const;

/** What a competition query adds to its options for the screen that draws it. */
export function useScreenQueryOptions(): typeof ON_TOP | typeof BELOW {
  return useContext(ScreenShownContext) ? ON_TOP : BELOW;
}
