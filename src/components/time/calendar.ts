// Calendar comparisons in the device's time zone, on the date's own fields:
// the list's first script draws these badges, and date-fns would add its
// helpers to it. An invalid date (NaN fields) is never on the same day, month
// or year as anything.

export function isSameYear(date: Date, other: Date = new Date()): boolean {
  return date.getFullYear() === other.getFullYear();
}

export function isSameMonth(date: Date, other: Date = new Date()): boolean {
  return isSameYear(date, other) && date.getMonth() === other.getMonth();
}

export function isSameDay(date: Date, other: Date = new Date()): boolean {
  return isSameMonth(date, other) && date.getDate() === other.getDate();
}

export interface ShortDateStrings {
  year: string;
  month: string;
  day: string;
}

// The app's texts are English. date-fns's `format` and its locale would add
// 6 KB gzipped to the list's first script, and building an Intl formatter
// takes Chromium some 30 ms before the first card can be drawn.
const SHORT_MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** Year ("2021"), abbreviated English month ("Mar") and day ("5"); "-" for an invalid date. */
export function splitDateToShortStrings(date: Date): ShortDateStrings {
  if (Number.isNaN(date.getTime())) return { year: '-', month: '-', day: '-' };
  return {
    year: String(date.getFullYear()),
    month: SHORT_MONTHS[date.getMonth()],
    day: String(date.getDate()),
  };
}
