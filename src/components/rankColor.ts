import type { ColorPair } from './getColors';

export const colorGold = '#FBBD08';
export const colorSilver = '#767676';
export const colorBronze = '#A5673F';

const medals: Record<number, ColorPair> = {
  1: { background: colorGold, foreground: '#fff' },
  2: { background: colorSilver, foreground: '#fff' },
  3: { background: colorBronze, foreground: '#fff' },
};

// Leading blanks, a sign and digits; whatever follows is ignored ("3rd" reads 3).
const leadingInteger = /^\s*([+-]?\d+)/;

/** The whole number a rank stands for, or 0 when it has none. */
function rankNumber(rank: unknown): number {
  // A number is cut, not printed and re-read: 1e-7 would otherwise read as 1.
  if (typeof rank === 'number') return Number.isFinite(rank) ? Math.trunc(rank) : 0;
  if (typeof rank !== 'string') return 0;
  const digits = leadingInteger.exec(rank);
  return digits ? Number.parseInt(digits[1], 10) : 0;
}

/** The medal colours of ranks 1 to 3; nothing for any other rank, so the caller keeps its own look. */
export function getRankColor(rank: unknown): ColorPair | undefined {
  return medals[rankNumber(rank)];
}
