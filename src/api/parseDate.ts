import { parseISO } from 'date-fns/parseISO';

/**
 * An ISO 8601 text as a date value: with a zone designator that instant,
 * without one a time in the device's time zone. A text that does not parse
 * gives an invalid date, which the date texts show as "-".
 */
export function parseDate(text: string): Date {
  return parseISO(text);
}
