import { isPlainObject } from '../lib/validators';

const ftzbLetters: Record<number, string> = { 1: 'Z', 2: 'T', 3: 'F' };

/** What a score shows: a text, or the "done" checkmark. */
export type ScoreDisplay = { text: string } | { done: true };

function integerText(raw: unknown): string {
  // The points, in a record or given bare.
  const points = isPlainObject(raw) ? raw.p : raw;
  return typeof points === 'number' && Number.isFinite(points) ? String(points) : '-';
}

function ftzbText(raw: unknown): string {
  if (!isPlainObject(raw)) return '';
  const { r, b } = raw;
  const letter = typeof r === 'number' ? (ftzbLetters[r] ?? '') : '';
  // The bonus flag, also when a server sends it as 1.
  return b === true || b === 1 ? `${letter}+` : letter;
}

/** How a score's `raw` reads for its `nature`; unknown natures read "?". */
export function scoreDisplay(raw: unknown, nature: unknown): ScoreDisplay {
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
