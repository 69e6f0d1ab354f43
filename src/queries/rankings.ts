import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';

import type { RankingRow } from '../api/records';
import { useCompClient } from '../state/contexts';
import { withinLimit } from './keyParts';
import { rankingKey, scorableRankingKey } from './keys';
import {
  redrawnForAnswers,
  toQueryState,
  type QueryState,
  type QueryStateOptions,
} from './queryState';
import { useScreenQueryOptions } from './screenShown';
import { useDivisionSelection } from './divisionSelection';
import { shareListInSlices } from './shareAnswer';

// The requests below are built from the key's own elements, so a key always
// names exactly what was asked for, and its answer holds no more rows than that.

export function useRanking(
  leaderboardId: string,
  categoryId?: string | null,
  limit?: number | null,
  { answersOnly = false }: QueryStateOptions = {},
): QueryState<RankingRow[]> {
  const client = useCompClient();
  const queryClient = useQueryClient();
  const queryKey = rankingKey(leaderboardId, categoryId, limit);
  const [, , category, rowLimit] = queryKey;
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      ...(answersOnly && redrawnForAnswers(queryClient, queryKey)),
      queryKey,
      queryFn: async ({ client: cache }) => {
        const rows = withinLimit(
          await client.getLeaderboardRows(leaderboardId, category, rowLimit),
          rowLimit,
        );
        // A whole leaderboard may hold thousands of rows: they are compared in slices too.
        return shareListInSlices(cache.getQueryData(queryKey), rows);
      },
    }),
  );
}

/**
 * The first rows of a ranking that the cache already holds under a shorter
 * `limit` (the home's live strips hold the first ten of each category),
 * without asking for them: what a screen can show while the whole ranking is
 * on its way.
 */
export function useCachedRanking(
  leaderboardId: string,
  categoryId: string | undefined,
  limit: number,
): RankingRow[] | undefined {
  return useQuery<RankingRow[]>({
    queryKey: rankingKey(leaderboardId, categoryId, limit),
    queryFn: skipToken,
  }).data;
}

/**
 * The ranking on one climb in the shared division selection, or in the first
 * division while none is chosen: choosing a division switches to its key.
 */
export function useScorableRanking(
  scorableId: string,
  limit?: number | null,
): QueryState<RankingRow[]> {
  const client = useCompClient();
  const [divisionId] = useDivisionSelection();
  const queryKey = scorableRankingKey(scorableId, divisionId, limit);
  const [, , division, rowLimit] = queryKey;
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey,
      // Climbs are ranked per division: a competition without divisions has nothing to ask.
      queryFn:
        division === undefined
          ? skipToken
          : async () =>
              withinLimit(
                await client.getScorableRanking(scorableId, division, rowLimit),
                rowLimit,
              ),
    }),
  );
}
