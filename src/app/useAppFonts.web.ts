import { useEffect, useState } from 'react';

import { fonts } from '../components/theme';

/** How long the app waits for its faces before it draws with the system font. */
export const FONT_WAIT_MS = 12_000;

type FontsState = [loaded: boolean, error: Error | null];
const LOADED: FontsState = [true, null];
const WAITING: FontsState = [false, null];

// The page declares and preloads the faces (scripts/webFonts.mjs), so the
// script need not bring them; a face counts as in once its part for Latin
// text is, as the browser loads only the parts a text needs.
const faces = Object.values(fonts).map((family) => `16px ${JSON.stringify(family)}`);

function fontSet(): FontFaceSet | undefined {
  return typeof document === 'undefined' ? undefined : document.fonts;
}

/** Waits for the faces the page declares: whether both are in, and why not when they cannot be. */
export function useAppFonts(): FontsState {
  const [state, setState] = useState<FontsState>(() => {
    const set = fontSet();
    return !set || faces.every((face) => set.check(face)) ? LOADED : WAITING;
  });
  const waiting = state === WAITING;

  useEffect(() => {
    const set = fontSet();
    if (!waiting || !set) return;
    let settled = false;
    const settle = (next: FontsState) => {
      if (settled) return;
      settled = true;
      setState(next);
    };
    const timer = setTimeout(
      () => settle([false, new Error(`The fonts did not arrive within ${FONT_WAIT_MS} ms`)]),
      FONT_WAIT_MS,
    );
    Promise.all(faces.map((face) => set.load(face))).then(
      () => settle(LOADED),
      (error: unknown) =>
        settle([false, error instanceof Error ? error : new Error(`The fonts failed: ${error}`)]),
    );
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [waiting]);

  return state;
}
