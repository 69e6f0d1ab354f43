import type { FtzbRaw, IntegerRaw, Score, ScoreNature, ScoreRaw } from '../src/lib/wire';
import type { Random } from './random';

/**
 * How climbs are scored and compared. "integer" climbs give points, "ftzb"
 * climbs a zone (1), top (2) or flash (3) with an optional bonus, "done"
 * climbs only say the climb was done. Totals (leaderboards) add up points.
 */

const FTZB_POINTS = [0, 10, 25, 30];
const BONUS_POINTS = 5;
const DONE_POINTS = 20;

function integerRaw(score: Score): IntegerRaw {
  return score.raw as IntegerRaw; // the nature says which raw it is
}

function ftzbRaw(score: Score): FtzbRaw {
  return score.raw as FtzbRaw; // the nature says which raw it is
}

/** Positive when `a` is the better score on one climb, 0 when they are equal. */
export function compareScores(a: Score, b: Score): number {
  switch (a.nature) {
    case 'integer':
      return integerRaw(a).p - integerRaw(b).p;
    case 'ftzb': {
      const x = ftzbRaw(a);
      const y = ftzbRaw(b);
      return x.r - y.r || Number(x.b) - Number(y.b);
    }
    default:
      return 0;
  }
}

/** What one climb's score adds to a total. */
export function scorePoints(score: Score): number {
  switch (score.nature) {
    case 'integer':
      return integerRaw(score).p;
    case 'ftzb': {
      const raw = ftzbRaw(score);
      return (FTZB_POINTS[raw.r] ?? 0) + (raw.b ? BONUS_POINTS : 0);
    }
    default:
      return DONE_POINTS;
  }
}

export function totalScore(points: number, scoredAt: string): Score {
  return { raw: { p: points }, nature: 'integer', scored_at: scoredAt };
}

/** A plausible result for a climber of `ability` on a climb of `difficulty` (both 0–1). */
export function drawRaw(
  nature: ScoreNature,
  ability: number,
  difficulty: number,
  random: Random,
): ScoreRaw {
  const form = ability - difficulty + random.between(-0.25, 0.25);
  switch (nature) {
    case 'integer':
      return { p: Math.max(1, Math.min(100, Math.round(50 + form * 45))) };
    case 'ftzb': {
      const r = form > 0.3 ? 3 : form > -0.05 ? 2 : 1;
      return { r, b: random.chance(0.25 + ability * 0.5) };
    }
    case 'done':
      return {};
  }
}
