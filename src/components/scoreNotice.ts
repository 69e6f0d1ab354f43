import type { Score, Scorable } from '../api/records';
import { scoreDisplay } from './scoreText';

/** A new score as the answers give it. */
export interface ScoredEvent {
  member: string;
  memberName: string | undefined;
  scorable: string | undefined;
  score: Score;
}

/** A score worth telling: who scored what on which climb, in words. */
export interface ScoreNoticeItem {
  member: string;
  name: string;
  text: string;
}

/** Names a climb the details do not have. */
export const UNKNOWN_CLIMB = 'a climb';

function scoreWords(score: Score): string | undefined {
  const shown = scoreDisplay(score.raw, score.nature);
  if ('done' in shown) return '✓';
  // "-" and an empty text (no level, no bonus) are no result to tell.
  return shown.text === '-' || shown.text === '' ? undefined : shown.text;
}

/**
 * The notices of new scores: only those of `starred` members, each as
 * "Élodie Martin: T+ on 3. Chalk Talk", the climb named as the details name it,
 * "a climb" when they do not have it. A member without a name, or a score that
 * shows no result, is not told.
 */
export function scoreNoticeItems(
  events: readonly ScoredEvent[],
  starred: ReadonlySet<string>,
  scorables: readonly Scorable[],
): ScoreNoticeItem[] {
  const items: ScoreNoticeItem[] = [];
  for (const event of events) {
    if (!starred.has(event.member) || !event.memberName) continue;
    const words = scoreWords(event.score);
    if (words === undefined) continue;
    const climb = scorables.find((scorable) => scorable.identifier === event.scorable)?.name;
    items.push({
      member: event.member,
      name: event.memberName,
      text: `${event.memberName}: ${words} on ${climb || UNKNOWN_CLIMB}`,
    });
  }
  return items;
}

/**
 * What one toast says of a group of notices: the first in full, then how
 * many more ("…, and 2 more new scores").
 */
export function scoreNoticeText(items: readonly ScoreNoticeItem[]): string {
  const [first, ...more] = items;
  if (!first) return '';
  if (more.length === 0) return first.text;
  return `${first.text}, and ${more.length} more new score${more.length === 1 ? '' : 's'}`;
}
