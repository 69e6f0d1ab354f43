import { hashKey, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { nextTurn } from '../lib/nextTurn';
import { tickTime, type RefreshTick } from '../state/tickSignal';

/**
 * Whether one of `queryKeys` has a request in flight, asked of the cache now:
 * each looked up by its hash (the cache's keys are hashed its default way),
 * not by a scan of every query.
 */
function anyInFlight(queryClient: QueryClient, queryKeys: readonly QueryKey[]): boolean {
  const cache = queryClient.getQueryCache();
  return queryKeys.some(
    (queryKey) => cache.get(hashKey(queryKey))?.state.fetchStatus === 'fetching',
  );
}

export interface RefetchOnTickOptions {
  /**
   * Asks at the first showing too, not only at a new tick: the home's live
   * panels do. A screen leaves it to the cache, which asks for an answer it
   * lacks or that has aged, and keeps a fresh one without a request.
   */
  atFirstShowing?: boolean;
}

/**
 * Fetches live queries again at each new `refresh` value, or at each tick of
 * its signal, unless a request of one of them is in flight. Asked of the
 * cache at the moment of the tick, not of the last drawing, so that a request
 * that has just started (the first one, or one the cache sent of its own
 * accord) is never doubled or cut short. A signal's ticks draw nothing.
 */
export function useRefetchOnTick(
  /** The refresh tick; none for a panel that does not follow a live competition. */
  refresh: RefreshTick | undefined,
  queryKeys: readonly QueryKey[],
  refetch: (queryClient: QueryClient) => unknown,
  { atFirstShowing = true }: RefetchOnTickOptions = {},
): void {
  const queryClient = useQueryClient();
  const firstTick = useRef(refresh === undefined ? undefined : tickTime(refresh));
  const onTick = useEffectEvent(() => {
    const time = refresh === undefined ? undefined : tickTime(refresh);
    if (!atFirstShowing && time === firstTick.current) return;
    // Each live query is asked in a turn of its own, not all in the task that
    // drew the tick: on a slow phone a dozen requests sent at once hold the page still.
    void nextTurn().then(() => {
      if (!anyInFlight(queryClient, queryKeys)) void refetch(queryClient);
    });
  });
  useEffect(() => onTick(), [refresh]);
  useEffect(() => {
    if (typeof refresh === 'object') return refresh.subscribe(() => onTick());
  }, [refresh]);
}

export interface PullToRefresh {
  /** A pull's requests are out. */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * A pull to refresh: asks again at once for each of `queryKeys` that has no
 * request in flight, and shows the pull's spinner until all of them are
 * answered (or have failed).
 */
export function useRefetchOnPull(queryKeys: readonly QueryKey[]): PullToRefresh {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const keys = useRef(queryKeys);
  useEffect(() => {
    keys.current = queryKeys;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const asked = keys.current.map((queryKey) =>
      // A request in flight already is the answer to wait for, not one to cut short.
      queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false }),
    );
    void Promise.allSettled(asked).then(() => setRefreshing(false));
  }, [queryClient]);
  return { refreshing, onRefresh };
}
