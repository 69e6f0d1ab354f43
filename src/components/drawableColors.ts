import { processColor } from 'react-native';

import { readableOn } from './contrast';
import { defaultPair, getColors, type ColorPair } from './getColors';

/** Whether the platform can paint `colour`; it refuses some that `getColors` accepts ("#12345"). */
function canDraw(colour: string): boolean {
  return processColor(colour) != null;
}

/**
 * The colours a climb or a round is drawn in: those of `getColors`, or the
 * default pair when the platform cannot paint one of them, so a name is never
 * drawn white on a transparent fill over a white panel. The fill is kept (it
 * is the colour of the holds); a text colour that would not read on it gives
 * way to one that does.
 */
export function getDrawableColors(colour: unknown): ColorPair {
  const pair = getColors(colour);
  if (!canDraw(pair.background) || !canDraw(pair.foreground)) return defaultPair;
  return { background: pair.background, foreground: readableOn(pair.background, pair.foreground) };
}
