// Both checks read the clock at every call, so a screen that stays open follows time.
// An invalid date (NaN time) is neither later nor earlier than now.

/** True when `date` is strictly later than now. */
export function isLaterThanNow(date: Date): boolean {
  return date.getTime() > Date.now();
}

/** True when `date` is strictly earlier than now. */
export function isEarlierThanNow(date: Date): boolean {
  return date.getTime() < Date.now();
}

/** The time of a date, NaN for none. */
export function timeOf(date: Date | undefined): number {
  return date ? date.getTime() : NaN;
}
