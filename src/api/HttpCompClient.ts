import type * as v from './valibot';

import type { HttpClient } from './HttpClient';
import { loadReaders, type Readers } from './loadReaders';
import { readListInSlicesWhole } from './readListInSlices';
import { path, pathSegment } from './pathSegment';
import type { QueryParams } from './queryString';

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
    return this.client.get<T>(this.compPath(requestPath), query);
  }

  /** `requestPath` below the competition's own path. */
  private compPath(requestPath: string): string {
    return `/comps/${pathSegment(this.comp)}${requestPath}`;
  }

  /** The answer read through its schema: dates converted, unreadable parts left out. */
  private async getRead<TSchema extends v.GenericSchema>(
    schema: (readers: Readers) => TSchema,
    what: string,
    requestPath: string,
    query?: QueryParams,
  ): Promise<v.InferOutput<TSchema>> {
    return this.client.getRead(schema, what, this.compPath(requestPath), query);
  }

  /** Read in slices: a whole leaderboard may hold thousands of rows. */
  async getLeaderboardRows(leaderboardId: string, categoryId?: string, limit?: number) {
    const reader = loadReaders().then((readers) => ({
      schema: readers.rankingAnswer,
      read: (answer: unknown) =>
        readListInSlicesWhole(readers, readers.rankingAnswer, answer, 'leaderboard rows'),
    }));
    return this.client.getReadBy(
      reader,
      this.compPath(path`/leaderboards/${leaderboardId}/rows`),
      params(categoryId, limit),
    );
  }

  async getMember(memberId: string) {
    return this.getRead((read) => read.memberSchema, 'member', path`/members/${memberId}`);
  }

  async getMemberPreview(memberId: string) {
    return this.getRead(
      (read) => read.memberPreviewSchema,
      'member preview',
      path`/members/${memberId}/preview`,
    );
  }

  /** The rows' score times stay texts. */
  async getMemberRanks(memberId: string) {
    return this.getRead(
      (read) => read.memberRanksAnswer,
      'member ranks',
      path`/members/${memberId}/ranks`,
    );
  }

  async getMemberRecentScores(memberId: string) {
    return this.getRead(
      (read) => read.memberScoresAnswer,
      'member recent scores',
      path`/members/${memberId}/recent_scores`,
    );
  }

  /** Every member, or those of one division. */
  async getMembers(divisionId?: string) {
    return this.getRead(
      (read) => read.membersAnswer,
      'members',
      `${divisionStep(divisionId)}/members`,
    );
  }

  /** The latest scores of every division, in the server's order. */
  async getRecentScores(limit?: number) {
    return this.getRead(
      (read) => read.activityAnswer,
      'recent activity',
      '/scores/recent',
      params(undefined, limit),
    );
  }

  async getScorableRanking(scorableId: string, divisionId: string, limit?: number) {
    return this.getRead(
      (read) => read.rankingAnswer,
      'climb ranking',
      `${divisionStep(divisionId)}${path`/rankings/${scorableId}`}`,
      params(undefined, limit),
    );
  }

  async getTopScores(divisionId: string) {
    return this.getRead(
      (read) => read.topScoresAnswer,
      'top scores',
      `${divisionStep(divisionId)}/scores/top`,
    );
  }
}
