import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';

import { isSameYear } from './calendar';

// Dates are shown in the device's time zone but always with English names,
// whatever the device's language. A date that failed to parse is shown as
// "-" rather than letting date-fns throw a RangeError mid-render.

const INVALID = '-';
const options = { locale: enUS };

/**
 * How far `date` is from now, in words and without a direction ("about 3 hours",
 * "5 days"), so it reads both after "in " and before " ago".
 */
export function distance(date: Date): string {
  if (!isValid(date)) return INVALID;
  return formatDistance(date, new Date(), options);
}

/** The same distance as a whole number and one unit, without "about" ("3 hours"). */
export function distanceShort(date: Date): string {
  if (!isValid(date)) return INVALID;
  return formatDistanceStrict(date, new Date(), options);
}

/**
 * How far ahead of the device's clock a past event may be and still read as
 * just now. A phone whose clock runs behind the server's sees the latest
 * scores a little ahead; a clock set by hand is often a minute or two off.
 */
export const AHEAD_AS_NOW_MS = 2 * 60_000;

/**
 * How long ago `date` was: "about 3 hours ago", or "3 hours ago" when short.
 * A date up to `AHEAD_AS_NOW_MS` ahead of now reads as now ("less than a
 * minute ago", "0 seconds ago"); one farther ahead is no "ago" of anything, and
 * reads as its date and time ("7 Mar 2:05PM").
 */
export function timeAgo(date: Date, short = false): string {
  if (!isValid(date)) return INVALID;
  const now = Date.now();
  const ahead = date.getTime() - now;
  if (ahead > AHEAD_AS_NOW_MS) return smartDatetime(date);
  const since = ahead > 0 ? new Date(now) : date;
  return `${short ? distanceShort(since) : distance(since)} ago`;
}

/** "7 Mar" within the current year, "7 Mar, 2021" for any other year. */
export function smartDate(date: Date): string {
  if (!isValid(date)) return INVALID;
  return format(date, isSameYear(date) ? 'd MMM' : 'd MMM, yyyy', options);
}

/** `smartDate` followed by the time: "7 Mar 2:05PM". */
export function smartDatetime(date: Date): string {
  if (!isValid(date)) return INVALID;
  return `${smartDate(date)} ${format(date, 'h:mma', options)}`;
}

/** Weekday, day and month: "Sun, 7 Mar". */
export function toMedium(date: Date): string {
  if (!isValid(date)) return INVALID;
  return format(date, 'EEE, d MMM', options);
}

/** `toMedium` with the year, for dates that a year apart would confuse: "Sun, 7 Mar, 2021". */
export function toMediumWithYear(date: Date): string {
  if (!isValid(date)) return INVALID;
  return format(date, 'EEE, d MMM, yyyy', options);
}

/**
 * The day and time of `date`, with the year when it is not this one: "Sun, 7
 * Mar at 2:05PM", "Sun, 7 Mar, 2027 at 2:05PM".
 */
export function dayAndTime(date: Date): string {
  if (!isValid(date)) return INVALID;
  const day = isSameYear(date) ? toMedium(date) : toMediumWithYear(date);
  return `${day} at ${format(date, 'h:mma', options)}`;
}
