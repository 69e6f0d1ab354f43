import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useMemo, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { useRefetchOnPull, useRefetchOnTick } from '../queries/useRefetchOnTick';
import { pullToRefresh } from '../components/pullToRefresh';
import { useLiveRefresh, type LiveRefresh } from './useLiveRefresh';

export interface LiveResults extends LiveRefresh {
  /** For the screen's scrolling list: a pull to refresh on phones while live; none on the web. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}

/**
 * A screen's results followed live while the competition runs: the answers
 * under `queryKeys` are asked again at each of its refresh ticks (none while
 * one is out) and at once on a pull. The first showing is left to the cache,
 * which asks for what it lacks or what has aged.
 */
export function useLiveResults(queryKeys: readonly QueryKey[]): LiveResults {
  const live = useLiveRefresh();
  useRefetchOnTick(
    live.refresh,
    queryKeys,
    (queryClient: QueryClient) =>
      Promise.all(
        queryKeys.map((queryKey) => queryClient.refetchQueries({ queryKey, exact: true })),
      ),
    { atFirstShowing: false },
  );
  const { refreshing, onRefresh } = useRefetchOnPull(queryKeys);
  // The same element until the pull changes, so that a list kept in a memo is left alone.
  const refreshControl = useMemo(
    () => (live.live ? pullToRefresh({ refreshing, onRefresh }) : undefined),
    [live.live, refreshing, onRefresh],
  );
  return { ...live, refreshControl };
}
