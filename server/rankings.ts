import type { Identifier, Score } from '../src/lib/wire';
import type {
  CategoryData,
  CategoryFilter,
  CompData,
  LeaderboardData,
  MemberData,
} from './data/model';
import { derived } from './data/scores';
import { compareScores, scorePoints, totalScore } from './scoring';

/**
 * Everything ranked is computed here from the competition's one set of
 * scores, so climb rankings, top scores, leaderboards, member ranks and
 * previews always agree.
 */

export interface RowData {
  /** 1 is first; equal scores share a rank (1, 1, 3). */
  rank: number;
  member: MemberData;
  score: Score | null;
  agg: Score | null;
}

export interface TopScoreData {
  scorable: Identifier;
  /** The first few to reach the top score, earliest first. */
  members: MemberData[];
  total: number;
  score: Score;
}

export interface RankEntryData {
  leaderboard: LeaderboardData;
  category: CategoryData | null;
  row: RowData | null;
}

/** How many top scorers a top score lists at most. */
export const TOP_SCORERS_LISTED = 3;

interface Entry {
  member: MemberData;
  score: Score;
  value: number;
  at: number;
}

/** Sorts best first (earlier first among equals) and gives equal values the same rank. */
function ranked(entries: Entry[], agg: (member: MemberData) => Score | null): RowData[] {
  entries.sort(
    (a, b) =>
      b.value - a.value ||
      a.at - b.at ||
      (a.member.identifier < b.member.identifier
        ? -1
        : a.member.identifier > b.member.identifier
          ? 1
          : 0),
  );
  const rows: RowData[] = [];
  entries.forEach((entry, i) => {
    const rank = i > 0 && entry.value === entries[i - 1].value ? rows[i - 1].rank : i + 1;
    rows.push({ rank, member: entry.member, score: entry.score, agg: agg(entry.member) });
  });
  return rows;
}

interface Totals {
  all: Score;
  /** Points of each scored climb with its time, best first. */
  climbs: { points: number; at: number; scoredAt: string }[];
}

function memberTotals(comp: CompData): Map<Identifier, Totals> {
  return derived(comp, 'totals', () => {
    const totals = new Map<Identifier, Totals>();
    for (const [id, scores] of comp.scoresByMember) {
      const climbs = [...scores.values()]
        .map((event) => ({
          points: scorePoints(event.score),
          at: event.at,
          scoredAt: event.score.scored_at,
        }))
        .sort((a, b) => b.points - a.points || a.at - b.at);
      if (climbs.length === 0) continue;
      const points = climbs.reduce((sum, climb) => sum + climb.points, 0);
      const last = climbs.reduce((latest, climb) => (climb.at > latest.at ? climb : latest));
      totals.set(id, { all: totalScore(points, last.scoredAt), climbs });
    }
    return totals;
  });
}

function aggOf(comp: CompData): (member: MemberData) => Score | null {
  const totals = memberTotals(comp);
  return (member) => totals.get(member.identifier)?.all ?? null;
}

/** The members of `division` who scored the climb, best first. */
export function climbRanking(
  comp: CompData,
  division: Identifier,
  scorable: Identifier,
): RowData[] {
  return derived(comp, `climb\u0000${division}\u0000${scorable}`, () => {
    const entries: Entry[] = [];
    for (const member of comp.members) {
      if (member.division !== division) continue;
      const event = comp.scoresByMember.get(member.identifier)?.get(scorable);
      if (!event) continue;
      entries.push({ member, score: event.score, value: 0, at: event.at });
    }
    // Number the climb's own order (best highest) so that `ranked` can share ranks.
    entries.sort((a, b) => compareScores(b.score, a.score));
    let value = entries.length;
    entries.forEach((entry, i) => {
      if (i > 0 && compareScores(entry.score, entries[i - 1].score) !== 0) {
        value = entries.length - i;
      }
      entry.value = value;
    });
    return ranked(entries, aggOf(comp));
  });
}

/** For each climb with a score in `division`, in display order: its top score and who holds it. */
export function topScores(comp: CompData, division: Identifier): TopScoreData[] {
  return derived(comp, `top\u0000${division}`, () => {
    const tops: TopScoreData[] = [];
    for (const climb of comp.climbs) {
      const rows = climbRanking(comp, division, climb.identifier);
      if (rows.length === 0 || !rows[0].score) continue;
      const leaders = rows.filter((row) => row.rank === 1);
      tops.push({
        scorable: climb.identifier,
        members: leaders.slice(0, TOP_SCORERS_LISTED).map((row) => row.member),
        total: leaders.length,
        score: rows[0].score,
      });
    }
    return tops;
  });
}

export function categoryHolds(filter: CategoryFilter, member: MemberData): boolean {
  switch (filter.kind) {
    case 'everyone':
      return true;
    case 'division':
      return member.division === filter.division;
    case 'band':
      return member.band === filter.band;
  }
}

export function isAvailable(leaderboard: LeaderboardData, now: number): boolean {
  return leaderboard.availableFrom === null || Date.parse(leaderboard.availableFrom) <= now;
}

/**
 * The leaderboard's rows (within `category` when given): `score` is the total
 * that counts for the leaderboard, `agg` the total over every climb.
 */
export function leaderboardRows(
  comp: CompData,
  leaderboard: LeaderboardData,
  category: CategoryData | null,
): RowData[] {
  return derived(comp, `board\u0000${leaderboard.id}\u0000${category?.id ?? ''}`, () => {
    const totals = memberTotals(comp);
    const entries: Entry[] = [];
    for (const member of comp.members) {
      if (category && !categoryHolds(category.filter, member)) continue;
      const total = totals.get(member.identifier);
      if (!total) continue;
      const counted =
        leaderboard.countBest === null
          ? total.climbs
          : total.climbs.slice(0, leaderboard.countBest);
      const value = counted.reduce((sum, climb) => sum + climb.points, 0);
      const last = counted.reduce((latest, climb) => (climb.at > latest.at ? climb : latest));
      entries.push({ member, score: totalScore(value, last.scoredAt), value, at: last.at });
    }
    return ranked(entries, (member) => totals.get(member.identifier)?.all ?? null);
  });
}

function rowOf(
  comp: CompData,
  leaderboard: LeaderboardData,
  category: CategoryData | null,
  member: MemberData,
): RowData | null {
  const byMember = derived(comp, `rowOf\u0000${leaderboard.id}\u0000${category?.id ?? ''}`, () => {
    const rows = new Map<Identifier, RowData>();
    for (const row of leaderboardRows(comp, leaderboard, category))
      rows.set(row.member.identifier, row);
    return rows;
  });
  return byMember.get(member.identifier) ?? null;
}

/** The member's place in each leaderboard, or in each of its categories that holds the member. */
export function memberRanks(comp: CompData, member: MemberData, now: number): RankEntryData[] {
  const entries: RankEntryData[] = [];
  for (const leaderboard of comp.leaderboards) {
    const available = isAvailable(leaderboard, now);
    const categories = leaderboard.categories
      ? leaderboard.categories.filter((category) => categoryHolds(category.filter, member))
      : [null];
    for (const category of categories) {
      const row = available ? rowOf(comp, leaderboard, category, member) : null;
      entries.push({ leaderboard, category, row });
    }
  }
  return entries;
}

/** The member's scores, most recent first. */
export function memberRecentScores(
  comp: CompData,
  member: MemberData,
): { scorable: Identifier; score: Score }[] {
  const scores = comp.scoresByMember.get(member.identifier);
  if (!scores) return [];
  return [...scores.values()]
    .reverse() // among scores at the same time, the one added last comes first
    .sort((a, b) => b.at - a.at)
    .map((event) => ({ scorable: event.scorable, score: event.score }));
}
