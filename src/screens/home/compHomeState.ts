import type { CompDetails } from '../../api/records';
import { isFinished, isFuture, isRunning, type CompDates } from '../../lib/compStatus';
import { useRedrawIn } from '../../lib/useRedrawIn';

/** What the home shows below the banner. */
export type CompHomeState = 'future' | 'running' | 'finished' | 'improperlyConfigured';

type HomeComp = Pick<CompDetails, 'start_date' | 'end_date' | 'divisions' | 'groups' | 'scorables'>;

// A date the server left out or sent as something else is an invalid date,
// in neither the past nor the future.
function datesOf(comp: HomeComp): CompDates {
  return { start_date: comp.start_date, end_date: comp.end_date };
}

function isNonEmptyList(list: readonly unknown[]): boolean {
  return list.length > 0;
}

/** The competition has the divisions, rounds and climbs that its screens need. */
export function isProperlyConfigured(comp: HomeComp): boolean {
  return (
    isNonEmptyList(comp.divisions) && isNonEmptyList(comp.groups) && isNonEmptyList(comp.scorables)
  );
}

/** The competition runs now by its dates; missing or broken dates never run. */
export function isCompRunning(comp: HomeComp): boolean {
  return isRunning(datesOf(comp));
}

/**
 * The home's content for the competition at this instant. A competition to
 * come is never reported as misconfigured; a started one is checked for its
 * configuration before its dates, and dates that place it nowhere (missing,
 * broken, or now being exactly its start or end) count as misconfigured.
 */
export function chooseHomeState(comp: HomeComp): CompHomeState {
  const dates = datesOf(comp);
  if (isFuture(dates)) return 'future';
  if (!isProperlyConfigured(comp)) return 'improperlyConfigured';
  if (isFinished(dates)) return 'finished';
  if (isRunning(dates)) return 'running';
  return 'improperlyConfigured';
}

/**
 * Milliseconds from `now` until just past the competition's next start or
 * end, when its state may change; none once both have passed, or for dates
 * that are not dates.
 */
export function msToNextStateChange(comp: HomeComp, now = Date.now()): number | undefined {
  // NaN, an invalid date's time, is never ahead.
  const ahead = [comp.start_date, comp.end_date]
    .map((date) => date.getTime())
    .filter((time) => time >= now);
  // At the very instant the competition is in no state: 1 ms past it, it is.
  return ahead.length > 0 ? Math.min(...ahead) - now + 1 : undefined;
}

/**
 * Draws the calling screen again just past the competition's start and its
 * end, so that the home turns live or finished while it is shown, and a live
 * screen starts and stops following it. Nothing to wait for without details.
 */
export function useRedrawAtStateChanges(comp: HomeComp | undefined): void {
  useRedrawIn(comp && msToNextStateChange(comp));
}
