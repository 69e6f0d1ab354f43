import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * When the oldest of the answers under `queryKeys` arrived, in milliseconds
 * since the epoch, followed as they are answered again; none before any has.
 * A screen that shows several answers is as fresh as its oldest.
 */
export function useDataUpdatedAt(queryKeys: readonly QueryKey[]): number | undefined {
  const queryClient = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  return useSyncExternalStore(subscribe, () => {
    const times = queryKeys.flatMap((queryKey) => {
      const state = queryClient.getQueryState(queryKey);
      return state?.data === undefined ? [] : [state.dataUpdatedAt];
    });
    return times.length > 0 ? Math.min(...times) : undefined;
  });
}
