import { useQuery } from '@tanstack/react-query';

import type { ActivityEvent } from '../api/records';
import { useCompClient } from '../state/contexts';
import { keyLimit, withinLimit } from './keyParts';
import { toQueryState, type QueryState } from './queryState';

/** The latest score events of every division, all that the server keeps or the first `limit`. */
export const recentActivityKey = (limit?: number | null) =>
  ['recent-activity', keyLimit(limit)] as const;

/** Newest first, in the server's order; no more than `limit` of them. */
export function useRecentActivity(limit?: number | null): QueryState<ActivityEvent[]> {
  const client = useCompClient();
  const queryKey = recentActivityKey(limit);
  const [, eventLimit] = queryKey;
  return toQueryState(
    useQuery({
      queryKey,
      queryFn: async () => withinLimit(await client.getRecentScores(eventLimit), eventLimit),
    }),
  );
}
