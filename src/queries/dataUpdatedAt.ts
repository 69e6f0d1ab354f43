import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

/**
 * When the oldest of the answers under `queryKeys` arrived, in milliseconds
 * since the epoch, followed as they are answered again; none before any has.
 * A screen that shows several answers is as fresh as its oldest.
 */
export function useDataUpdatedAt(queryKeys: readonly QueryKey[]): number | undefined {
  const cache = useQueryClient().getQueryCache();
  // Told at once, not with the cache's other changes: the line says an answer is in as it arrives.
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  // Hashed once, not at each change of the cache: the cache's keys are hashed its default way.
  const hashes = useMemo(() => queryKeys.map((queryKey) => hashKey(queryKey)), [queryKeys]);
  return useSyncExternalStore(subscribe, () => {
    const times = hashes.flatMap((hash) => {
      const state = cache.get(hash)?.state;
      return state?.data === undefined ? [] : [state.dataUpdatedAt];
    });
    return times.length > 0 ? Math.min(...times) : undefined;
  });
}
