import { isSameDay, isSameYear, splitDateToShortStrings } from './calendar';

// On the list's first script too, so without date-fns (see calendar.ts).
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * When the results shown arrived: "Results from 14:32", with the day when
 * that was not today ("Results from 7 Mar, 14:32"), and the year when not
 * this year ("Results from 28 Dec 2025, 14:32").
 */
export function resultsFromText(arrivedAt: Date, now: Date = new Date()): string {
  const time = `${twoDigits(arrivedAt.getHours())}:${twoDigits(arrivedAt.getMinutes())}`;
  if (isSameDay(arrivedAt, now)) return `Results from ${time}`;
  const { day, month, year } = splitDateToShortStrings(arrivedAt);
  const date = isSameYear(arrivedAt, now) ? `${day} ${month}` : `${day} ${month} ${year}`;
  return `Results from ${date}, ${time}`;
}
