import { keyId, keyLimit } from './keyParts';

// Every query key of the app, built here only, so that the cache never sees
// two spellings of one key and a reader finds every cached answer in one list.
// Keys hold identifiers, limits and fixed texts only.

/** The competitions the server knows, in the app-wide cache. */
export const compsKey = () => ['comps'] as const;

/** An opened competition's details, in the app-wide cache while its screens are open. */
export const compDetailsKey = (compId: string) => ['details', compId] as const;

/** The member's own record: the empty text stands where the other member keys name a part. */
export const memberKey = (identifier: string) => ['member', identifier, ''] as const;

export const memberRanksKey = (identifier: string) => ['member', identifier, 'ranks'] as const;

export const memberRecentScoresKey = (identifier: string) =>
  ['member', identifier, 'recent_scores'] as const;

/** The member's score on each climb. */
export const memberScoresKey = (identifier: string) => ['member', identifier, 'scores'] as const;

/** The members of one division; no division means every member. */
export const membersKey = (divisionId?: string | null) => ['members', keyId(divisionId)] as const;

/** A leaderboard's rows, of one category or of everyone, all of them or the first `limit`. */
export const rankingKey = (
  leaderboardId: string,
  categoryId?: string | null,
  limit?: number | null,
) => ['ranking', leaderboardId, keyId(categoryId), keyLimit(limit)] as const;

/** The rows on one climb within one division. */
export const scorableRankingKey = (
  scorableId: string,
  divisionId?: string | null,
  limit?: number | null,
) => ['scorable-ranking', scorableId, keyId(divisionId), keyLimit(limit)] as const;

/** The latest score events of every division, all that the server keeps or the first `limit`. */
export const recentActivityKey = (limit?: number | null) =>
  ['recent-activity', keyLimit(limit)] as const;

/** The top score of each climb within one division. */
export const topScoresKey = (divisionId?: string | null) =>
  ['top-scores', keyId(divisionId)] as const;

/** Every member preview, for invalidating them together. */
export const memberPreviewsKey = () => ['member-preview'] as const;

export const memberPreviewKey = (identifier: string) =>
  [...memberPreviewsKey(), identifier] as const;

/** The practical information of one competition. */
export const compInfoKey = (compIdentifier: string) => ['comp-info', compIdentifier] as const;
