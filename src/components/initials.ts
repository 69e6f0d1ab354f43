const latinCapital = /^[A-Z]$/;

/**
 * Up to two initials of a name: the first character of each word (words split
 * at single spaces), upper-cased, kept only when it is a letter A to Z.
 */
export function initials(name: string | undefined): string {
  let result = '';
  for (const word of (name ?? '').split(' ')) {
    const initial = word.charAt(0).toUpperCase();
    if (latinCapital.test(initial)) result += initial;
    if (result.length === 2) break;
  }
  return result;
}
