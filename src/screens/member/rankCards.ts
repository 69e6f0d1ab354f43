import type { LeaderboardSummary, MemberRankEntry } from '../../api/records';
import { rankNumber } from '../../components/RankingList';

/**
 * The most cards the strip draws. A member holds a place in a few
 * leaderboards and categories; a damaged answer can list thousands, and each
 * card is a picture and a dozen views.
 */
export const MAX_RANK_CARDS = 20;

/** Where an entry without a place sorts: after every ranked one. */
const UNRANKED = 99999;

/** The entry's place for ordering; no row, no rank or the rank 0 count as last. */
function placeOf(entry: MemberRankEntry): number {
  const rank = rankNumber(entry.row?.rank);
  return Number.isFinite(rank) && rank !== 0 ? rank : UNRANKED;
}

/** A rank entry that names its leaderboard: one without has nothing to show or open. */
export type RankedEntry = MemberRankEntry & { leaderboard: LeaderboardSummary };

const namesLeaderboard = (entry: MemberRankEntry): entry is RankedEntry =>
  entry.leaderboard !== undefined;

const isOfficial = (entry: RankedEntry) => entry.leaderboard.is_official === true;

/** The label over the first card of a group, by how many cards the group holds. */
export function groupLabel(official: boolean, count: number): string {
  const kind = official ? 'Official' : 'Unofficial';
  return count > 1 ? `${kind} rankings` : `${kind} ranking`;
}

export interface RankCard {
  entry: RankedEntry;
  official: boolean;
  /** The group's label on its first card; none on the others, which keep the label's height. */
  label?: string;
  /** The first card of the second group, set apart by a line. */
  afterSeparator: boolean;
}

/**
 * The member's ranks as the strip shows them: official ones first, then each
 * group by place, best first; entries that compare equal keep the server's
 * order. The first `MAX_RANK_CARDS` of that order are drawn, and labelled by
 * what is drawn.
 */
export function rankCards(entries: readonly MemberRankEntry[]): RankCard[] {
  // Array sorting is stable, so equal entries stay in the order received.
  const ordered = entries
    .filter(namesLeaderboard)
    .sort((a, b) => Number(isOfficial(b)) - Number(isOfficial(a)) || placeOf(a) - placeOf(b))
    .slice(0, MAX_RANK_CARDS);
  const counts = { official: 0, unofficial: 0 };
  for (const entry of ordered) counts[isOfficial(entry) ? 'official' : 'unofficial'] += 1;
  return ordered.map((entry, index) => {
    const official = isOfficial(entry);
    const first = index === 0 || isOfficial(ordered[index - 1]) !== official;
    return {
      entry,
      official,
      label: first
        ? groupLabel(official, official ? counts.official : counts.unofficial)
        : undefined,
      afterSeparator: first && index > 0,
    };
  });
}
