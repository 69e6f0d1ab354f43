import type { ColorPair } from './getColors';

export const colorGold = '#FBBD08';
export const colorSilver = '#767676';
export const colorBronze = '#A5673F';

// White does not read on the gold (4.5:1): its number is drawn dark.
const medals: Record<number, ColorPair> = {
  1: { background: colorGold, foreground: '#1e1e28' },
  2: { background: colorSilver, foreground: '#fff' },
  3: { background: colorBronze, foreground: '#fff' },
};

/**
 * The medal colours of ranks 1 to 3; nothing for any other rank or none, so
 * the caller keeps its own look. A fraction counts as its whole part.
 */
export function getRankColor(rank: number | undefined): ColorPair | undefined {
  // Cut, not printed and re-read: 1e-7 would otherwise read as 1.
  return rank === undefined ? undefined : medals[Math.trunc(rank)];
}
