import { skipToken, useQuery } from '@tanstack/react-query';

import type { TopScore } from '../api/records';
import { useCompClient } from '../state/contexts';
import { topScoresKey } from './keys';
import { toQueryState, type QueryState } from './queryState';
import { useScreenQueryOptions } from './screenShown';

/**
 * For each climb the first entry that names it counts. Top scores exist only
 * per division, so nothing is asked without one.
 */
export function useTopScores(divisionId: string | null | undefined): QueryState<TopScore[]> {
  const client = useCompClient();
  const queryKey = topScoresKey(divisionId);
  const [, division] = queryKey;
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey,
      queryFn: division === undefined ? skipToken : () => client.getTopScores(division),
    }),
  );
}
