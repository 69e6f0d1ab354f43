/*
 * Gives a screen the competition's recent events as a query state, asked through the competition's
 * client and held in the nearest query cache. The limit travels inside the query key: the key is
 * built first, then the request and the trimming of its answer both read the limit back from it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ActivityEvent } from '../api/records';
import { useCompClient } from '../state/contexts';
import { withinLimit } from './keyParts';
import { recentActivityKey } from './keys';
import {
  redrawnForAnswers,
  toQueryState,
  type QueryState,
  type QueryStateOptions,
} from './queryState';
import { useScreenQueryOptions } from './screenShown';

/** Newest first, in the server's order; no more than `limit` of them. */
export function useRecentActivity(
  limit?: number | null,
  { answersOnly = false }: QueryStateOptions = {},
): QueryState<ActivityEvent[]> {
  const client = useCompClient();
  const queryClient = useQueryClient();
  const queryKey = recentActivityKey(limit);
  // Read from the key, not from `limit`, so the cached entry and the request cannot disagree on
  // how many events were asked.
  const [, eventLimit] = queryKey;
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      ...(answersOnly && redrawnForAnswers(queryClient, queryKey)),
      queryKey,
      queryFn: async () => withinLimit(await client.getRecentScores(eventLimit), eventLimit),
    }),
  );
}
