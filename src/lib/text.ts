/**
 * A value from the server as a text to draw: itself when it is a text,
 * `fallback` for anything else (absent, null, a number, a record).
 */
export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}
