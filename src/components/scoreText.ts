import type { ScoreRaw } from '../api/records';

const ftzbLetters: Record<number, string> = { 1: 'Z', 2: 'T', 3: 'F' };

/** What a score shows: a text, or the "done" checkmark. */
export type ScoreDisplay = { text: string } | { done: true };

/**
 * Points as their digits. Points past the safe integers are no count anyone
 * scored, and points that only an exponent writes ("1e+300", "1e-7") read as
 * no number at all: both are no score, "-".
 */
function integerText({ p }: ScoreRaw): string {
  if (p === undefined || Math.abs(p) > Number.MAX_SAFE_INTEGER) return '-';
  const digits = String(p);
  return digits.includes('e') ? '-' : digits;
}

function ftzbText({ r, b }: ScoreRaw): string {
  const letter = r === undefined ? '' : (ftzbLetters[r] ?? '');
  return b ? `${letter}+` : letter;
}

/**
 * The one place a score's text is worked out: how its `raw` reads for its
 * `nature`; unknown natures read "?".
 */
export function scoreDisplay(raw: ScoreRaw, nature: string): ScoreDisplay {
  switch (nature) {
    case 'integer':
      return { text: integerText(raw) };
    case 'ftzb':
      return { text: ftzbText(raw) };
    case 'done':
      return { done: true };
    default:
      return { text: '?' };
  }
}
