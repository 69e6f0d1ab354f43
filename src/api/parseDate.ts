import { parseISO } from 'date-fns/parseISO';

/**
 * The form the results server sends, with a zone designator, on a day that
 * every month has and an offset under a day: the platform's own parser reads
 * it as `parseISO` does, ten times faster, which long lists of scores feel.
 * Any other text takes `parseISO`, which also rejects the 30th of February
 * that the platform's parser would move to March.
 */
const PLAIN_INSTANT =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T\d\d:\d\d(?::\d\d(?:\.\d{1,3})?)?(?:Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)$/;

/**
 * An ISO 8601 text as a date value: with a zone designator that instant,
 * without one a time in the device's time zone. A text that does not parse
 * gives an invalid date, which the date texts show as "-".
 */
export function parseDate(text: string): Date {
  return PLAIN_INSTANT.test(text) ? new Date(text) : parseISO(text);
}
