import { useQuery } from '@tanstack/react-query';

import type { ActivityEvent } from '../api/records';
import { useCompClient } from '../state/contexts';
import { withinLimit } from './keyParts';
import { recentActivityKey } from './keys';
import { toQueryState, type QueryState } from './queryState';
import { useScreenQueryOptions } from './screenShown';

/** Newest first, in the server's order; no more than `limit` of them. */
export function useRecentActivity(limit?: number | null): QueryState<ActivityEvent[]> {
  const client = useCompClient();
  const queryKey = recentActivityKey(limit);
  const [, eventLimit] = queryKey;
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey,
      queryFn: async () => withinLimit(await client.getRecentScores(eventLimit), eventLimit),
    }),
  );
}
