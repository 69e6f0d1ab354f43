import type { CompSummary } from '../../api/records';
import { timeOf } from '../../lib/clockChecks';

export interface CompGroups {
  current: CompSummary[];
  future: CompSummary[];
  past: CompSummary[];
}

export const compSections = [
  { key: 'current', label: 'Ongoing' },
  { key: 'future', label: 'Coming up' },
  { key: 'past', label: 'Completed' },
] as const satisfies readonly { key: keyof CompGroups; label: string }[];

/** Invalid dates sort after every valid one, so a bad record never scrambles the rest. */
function byEndDate(a: CompSummary, b: CompSummary): number {
  const x = timeOf(a.end_date);
  const y = timeOf(b.end_date);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
  return x - y;
}

/**
 * Splits the competitions against `now`: coming up when they start later,
 * completed when they ended earlier, ongoing otherwise. Ongoing ones end
 * soonest first, completed ones ended most recently first; coming-up ones
 * keep the server's order.
 */
export function groupComps(comps: readonly CompSummary[], now: Date = new Date()): CompGroups {
  const groups: CompGroups = { current: [], future: [], past: [] };
  for (const comp of comps) {
    if (timeOf(comp.start_date) > now.getTime()) groups.future.push(comp);
    else if (timeOf(comp.end_date) < now.getTime()) groups.past.push(comp);
    else groups.current.push(comp);
  }
  groups.current.sort(byEndDate);
  groups.past.sort((a, b) => byEndDate(b, a));
  return groups;
}
