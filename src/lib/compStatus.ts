import { isEarlierThanNow, isLaterThanNow } from './clockChecks';

/** Any competition record: summary, details or info. */
export interface CompDates {
  start_date: Date;
  end_date: Date;
}

// The three are deliberately independent: a record with inconsistent dates may
// satisfy none or two of them, and callers decide in which order to ask.
// Invalid dates satisfy none.

/** The competition has not started yet. */
export function isFuture(comp: CompDates): boolean {
  return isLaterThanNow(comp.start_date);
}

/** The competition is over. */
export function isFinished(comp: CompDates): boolean {
  return isEarlierThanNow(comp.end_date);
}

/**
 * The competition has started and not ended. At the very instant of its start
 * it is neither running nor coming up.
 */
export function isRunning(comp: CompDates): boolean {
  return isEarlierThanNow(comp.start_date) && isLaterThanNow(comp.end_date);
}
