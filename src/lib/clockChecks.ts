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

/**
 * Milliseconds from now until just past `date`, when a check of it against
 * now turns; none for a date already past, or invalid.
 */
export function msUntilPassed(date: Date | undefined): number | undefined {
  const wait = timeOf(date) - Date.now();
  return wait >= 0 ? wait + 1 : undefined;
}
