import type { CompData, ScoreEvent } from './model';

/**
 * Adds a score, keeping `events` oldest first (later scores at the same time go
 * after). A member's new score on a climb replaces the previous one.
 */
export function addScore(comp: CompData, event: ScoreEvent): void {
  const events = comp.events;
  const previous = comp.scoresByMember.get(event.member.identifier)?.get(event.scorable);
  if (previous) events.splice(events.indexOf(previous), 1);
  let low = 0;
  let high = events.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (events[mid].at <= event.at) low = mid + 1;
    else high = mid;
  }
  events.splice(low, 0, event);
  let scores = comp.scoresByMember.get(event.member.identifier);
  if (!scores) {
    scores = new Map();
    comp.scoresByMember.set(event.member.identifier, scores);
  }
  scores.set(event.scorable, event);
  comp.version++;
}

/** A list computed from the scores, computed again only once a new score came in. */
export function derived<T>(comp: CompData, key: string, compute: () => T): T {
  if (comp.derivedVersion !== comp.version) {
    comp.derived.clear();
    comp.derivedVersion = comp.version;
  }
  if (comp.derived.has(key)) return comp.derived.get(key) as T; // stored under this key by compute
  const value = compute();
  comp.derived.set(key, value);
  return value;
}
