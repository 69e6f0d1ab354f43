import {
  hashKey,
  type QueryClient,
  type QueryKey,
  type QueryState as CachedState,
} from '@tanstack/react-query';

/** What a screen reads of one cached request. */
export interface QueryState<T> {
  /** The last answer received for the key; none before the first. */
  data: T | undefined;
  /**
   * No answer yet and a request in flight, or waiting for the network: time
   * for spinners or placeholder rows, not for "nothing there".
   */
  loading: boolean;
  /** Any request in flight, also while an older answer is shown. */
  fetching: boolean;
  /**
   * No answer, and the last request failed with none in flight: time to say
   * so, not "nothing there". A failed refresh of an answer shown is no failure
   * to show: the answer stays.
   */
  failed: boolean;
  /** Asks again at once. Stable from one drawing to the next, so effects may depend on it. */
  refetch: () => Promise<unknown>;
}

/**
 * The one place where the cache's own states become the app's flags, read
 * from the data and the request in flight as the screens mean them.
 */
export function toQueryState<T>(result: {
  data: T | undefined;
  isFetching: boolean;
  /** The last request failed. */
  isError: boolean;
  /** Asked for while offline: sent once the network is back. */
  isPaused: boolean;
  refetch: () => Promise<unknown>;
}): QueryState<T> {
  return {
    data: result.data,
    loading: result.data === undefined && (result.isFetching || result.isPaused),
    fetching: result.isFetching,
    failed: result.data === undefined && result.isError && !result.isFetching,
    refetch: result.refetch,
  };
}

/** What a query's state in the cache means to a screen, as `toQueryState` reads an observer's. */
export function cachedQueryState<T>(
  state: Pick<CachedState<T>, 'data' | 'fetchStatus' | 'status'> | undefined,
): Omit<QueryState<T>, 'refetch'> {
  const { loading, fetching, failed } = toQueryState({
    data: state?.data,
    isFetching: state?.fetchStatus === 'fetching',
    isError: state?.status === 'error',
    isPaused: state?.fetchStatus === 'paused',
    refetch: noRefetch,
  });
  return { data: state?.data, loading, fetching, failed };
}

const noRefetch = () => Promise.resolve();

export interface QueryStateOptions {
  /**
   * Once an answer is shown, the screen is drawn again for a new answer only;
   * it shows its refresh apart (`useIsRefreshing`), and its `fetching` is then
   * read only when something else draws it.
   */
  answersOnly?: boolean;
}

/**
 * Options for a query whose screen shows its refresh apart (`useIsRefreshing`):
 * once the cache holds an answer, only a new answer draws the screen again,
 * not each request that starts and ends. Before the first answer every
 * change does, so that the screen can say it is loading or has failed.
 */
export function redrawnForAnswers(queryClient: QueryClient, queryKey: QueryKey) {
  const cache = queryClient.getQueryCache();
  // Asked at each change of the query: its key is hashed once, the cache's default way.
  const hash = hashKey(queryKey);
  return {
    notifyOnChangeProps: () =>
      cache.get(hash)?.state.data === undefined ? undefined : ANSWERS_ONLY,
  };
}

const ANSWERS_ONLY: ['data'] = ['data'];
