import { processColor } from 'react-native';

import { readableOn } from './contrast';
import { defaultPair, getColors, type ColorPair } from './getColors';

/** Whether the platform can paint `colour`; it refuses some that `getColors` accepts ("#12345"). */
function canDraw(colour: string): boolean {
  return processColor(colour) != null;
}

function drawablePair(colour: unknown): ColorPair {
  const pair = getColors(colour);
  if (!canDraw(pair.background) || !canDraw(pair.foreground)) return defaultPair;
  return { background: pair.background, foreground: readableOn(pair.background, pair.foreground) };
}

/**
 * The pairs worked out so far, by the colour text the server sent: a competition has a
 * few colours and many badges, and a list draws each of its badges anew.
 * Bounded, for a server that sends a new colour with every climb.
 */
const worked = new Map<string, ColorPair>();
const MOST_KEPT = 256;

/**
 * The colours a climb or a round is drawn in: those of `getColors`, or the
 * default pair when the platform cannot paint one of them, so a name is never
 * drawn white on a transparent fill over a white panel. The fill is kept (it
 * is the colour of the holds); a text colour that would not read on it gives
 * way to one that does. The same colour text gives the same pair, worked
 * out once.
 */
export function getDrawableColors(colour: unknown): ColorPair {
  if (typeof colour !== 'string') return drawablePair(colour);
  const known = worked.get(colour);
  if (known) return known;
  const pair = drawablePair(colour);
  if (worked.size >= MOST_KEPT) worked.clear();
  worked.set(colour, pair);
  return pair;
}
