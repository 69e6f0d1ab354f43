import { format } from 'date-fns/format';
import { isSameDay as sameDay } from 'date-fns/isSameDay';
import { isSameMonth as sameMonth } from 'date-fns/isSameMonth';
import { isSameYear as sameYear } from 'date-fns/isSameYear';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';

// Calendar comparisons in the device's time zone. An invalid date is never
// on the same day, month or year as anything.

export function isSameDay(date: Date, other: Date = new Date()): boolean {
  return sameDay(date, other);
}

export function isSameMonth(date: Date, other: Date = new Date()): boolean {
  return sameMonth(date, other);
}

export function isSameYear(date: Date, other: Date = new Date()): boolean {
  return sameYear(date, other);
}

export interface ShortDateStrings {
  year: string;
  month: string;
  day: string;
}

/** Year ("2021"), abbreviated English month ("Mar") and day ("5"); "-" for an invalid date. */
export function splitDateToShortStrings(date: Date): ShortDateStrings {
  if (!isValid(date)) return { year: '-', month: '-', day: '-' };
  return {
    year: format(date, 'yyy', { locale: enUS }),
    month: format(date, 'MMM', { locale: enUS }),
    day: format(date, 'd', { locale: enUS }),
  };
}
