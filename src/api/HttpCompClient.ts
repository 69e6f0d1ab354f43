import { convertJsonDates } from './convertJsonDates';
import type { HttpClient } from './HttpClient';
import { path, pathSegment } from './pathSegment';
import type { QueryParams } from './queryString';
import type {
  ActivityEvent,
  Member,
  MemberPreview,
  MemberRankEntry,
  MemberScoreEntry,
  RankingRow,
  TopScore,
} from './records';

const SCORE_TIMES = ['*.score.scored_at'];

/** "/division/" + the division when one is given, nothing otherwise. */
function divisionStep(division?: string): string {
  return division ? `/division/${pathSegment(division)}` : '';
}

/**
 * The mapping always exists for these requests, so their URL always has a
 * "?"; a parameter is added only when it has a value.
 */
function params(categoryId?: string, limit?: number): QueryParams {
  const result: QueryParams = {};
  if (categoryId) result.category_id = categoryId;
  if (limit) result.limit = limit;
  return result;
}

/** The requests of one competition, below "/comps/" + its identifier. */
export class HttpCompClient {
  readonly comp: string;
  readonly client: HttpClient;

  constructor(comp: string, client: HttpClient) {
    this.comp = comp;
    this.client = client;
  }

  // Every operation is async, so an identifier that cannot be a path segment
  // fails the request instead of throwing at the caller.
  async get<T = unknown>(requestPath: string, query?: QueryParams): Promise<T> {
    return this.client.get<T>(`/comps/${pathSegment(this.comp)}${requestPath}`, query);
  }

  private async getConverted<T>(
    requestPath: string,
    datePaths: readonly string[],
    query?: QueryParams,
  ): Promise<T> {
    const answer = await this.get<unknown>(requestPath, query);
    return convertJsonDates<T>(answer, datePaths);
  }

  async getLeaderboardRows(leaderboardId: string, categoryId?: string, limit?: number) {
    return this.getConverted<RankingRow[]>(
      path`/leaderboards/${leaderboardId}/rows`,
      SCORE_TIMES,
      params(categoryId, limit),
    );
  }

  async getMember(memberId: string) {
    return this.getConverted<Member>(path`/members/${memberId}`, []);
  }

  async getMemberPreview(memberId: string) {
    return this.getConverted<MemberPreview>(path`/members/${memberId}/preview`, [
      'recent_scores.*.score.scored_at',
    ]);
  }

  /** The rows' score times stay texts. */
  async getMemberRanks(memberId: string) {
    return this.getConverted<MemberRankEntry[]>(path`/members/${memberId}/ranks`, []);
  }

  async getMemberRecentScores(memberId: string) {
    return this.getConverted<MemberScoreEntry[]>(
      path`/members/${memberId}/recent_scores`,
      SCORE_TIMES,
    );
  }

  /** Every member, or those of one division. */
  async getMembers(divisionId?: string) {
    return this.getConverted<Member[]>(`${divisionStep(divisionId)}/members`, []);
  }

  /** The latest scores of every division, in the server's order. */
  async getRecentScores(limit?: number) {
    return this.getConverted<ActivityEvent[]>(
      '/scores/recent',
      SCORE_TIMES,
      params(undefined, limit),
    );
  }

  async getScorableRanking(scorableId: string, divisionId: string, limit?: number) {
    return this.getConverted<RankingRow[]>(
      `${divisionStep(divisionId)}${path`/rankings/${scorableId}`}`,
      [...SCORE_TIMES, '*.agg_score.scored_at'],
      params(undefined, limit),
    );
  }

  async getTopScores(divisionId: string) {
    return this.getConverted<TopScore[]>(`${divisionStep(divisionId)}/scores/top`, SCORE_TIMES);
  }
}
