import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

/**
 * Fetches live queries again at each new `refresh` value, unless a request of
 * one of them is in flight. Asked of the cache at the moment of the tick, not
 * of the last drawing, so that a request that has just started (the first
 * one, or one the cache sent of its own accord) is never doubled or cut short.
 */
export function useRefetchOnTick(
  /** The refresh tick; none for a panel that does not follow a live competition. */
  refresh: number | undefined,
  queryKeys: readonly QueryKey[],
  refetch: (queryClient: QueryClient) => unknown,
): void {
  const queryClient = useQueryClient();
  const onTick = useEffectEvent(() => {
    const inFlight = queryKeys.some(
      (queryKey) => queryClient.isFetching({ queryKey, exact: true }) > 0,
    );
    if (!inFlight) void refetch(queryClient);
  });
  useEffect(() => onTick(), [refresh]);
}
