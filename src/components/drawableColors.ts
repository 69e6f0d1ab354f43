import { processColor } from 'react-native';

import { defaultPair, getColors, type ColorPair } from './getColors';

/** Whether the platform can paint `colour`; it refuses some that `getColors` accepts ("#12345"). */
function canDraw(colour: string): boolean {
  return processColor(colour) != null;
}

/**
 * The colours a climb or a round is drawn in: those of `getColors`, or the
 * default pair when the platform cannot paint one of them, so a name is never
 * drawn white on a transparent fill over a white panel.
 */
export function getDrawableColors(colour: unknown): ColorPair {
  const pair = getColors(colour);
  return canDraw(pair.background) && canDraw(pair.foreground) ? pair : defaultPair;
}
