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
