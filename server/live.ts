import type { Identifier, Score } from '../src/lib/wire';
import { makeScore } from './data/generate';
import type { CompData, Dataset } from './data/model';
import { addScore } from './data/scores';
import type { Random } from './random';

/** A score that came in live. */
export interface TickScore {
  comp: Identifier;
  member: Identifier;
  scorable: Identifier;
  score: Score;
}

/** Tries this many draws to find a member and a climb without a score yet. */
const DRAWS = 50;

function tickComp(
  comp: CompData,
  now: number,
  random: Random,
  only: Identifier | undefined,
): TickScore | null {
  const open = comp.climbs.filter((climb) => climb.opensAt <= now);
  const members =
    only === undefined ? comp.members : comp.members.filter((m) => m.identifier === only);
  if (open.length === 0 || members.length === 0) return null;
  for (let i = 0; i < DRAWS; i++) {
    const member = random.pick(members);
    const climb = random.pick(open);
    if (comp.scoresByMember.get(member.identifier)?.has(climb.identifier)) continue;
    const event = makeScore(climb, member, now, random);
    addScore(comp, event);
    return {
      comp: comp.identifier,
      member: member.identifier,
      scorable: climb.identifier,
      score: event.score,
    };
  }
  return null;
}

/**
 * One new score on each ongoing competition, scored `now`; with `member`, a
 * score of that member, on the ongoing competitions that have the member.
 */
export function scoreTick(
  data: Dataset,
  now: number,
  random: Random,
  member?: Identifier,
): TickScore[] {
  const added: TickScore[] = [];
  for (const comp of data.comps) {
    if (comp.status !== 'ongoing') continue;
    const score = tickComp(comp, now, random, member);
    if (score) added.push(score);
  }
  return added;
}
