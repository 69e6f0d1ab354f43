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

function tickComp(comp: CompData, now: number, random: Random): TickScore | null {
  const open = comp.climbs.filter((climb) => climb.opensAt <= now);
  if (open.length === 0 || comp.members.length === 0) return null;
  for (let i = 0; i < DRAWS; i++) {
    const member = random.pick(comp.members);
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

/** One new score on each ongoing competition, scored `now`. */
export function scoreTick(data: Dataset, now: number, random: Random): TickScore[] {
  const added: TickScore[] = [];
  for (const comp of data.comps) {
    if (comp.status !== 'ongoing') continue;
    const score = tickComp(comp, now, random);
    if (score) added.push(score);
  }
  return added;
}
