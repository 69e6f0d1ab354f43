import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { HttpClient } from '../api/HttpClient';
import type { CompSummary } from '../api/records';
import { useClient } from '../state/ClientContext';
import { ASKED_ONCE, loggingFailure } from './askedOnce';
import { isFromDevice } from './fromDevice';
import { compsKey } from './keys';

/**
 * The competition list, asked for once: it never reloads by itself (no retry,
 * no refresh on focus or reconnection), only when the user pulls to refresh
 * or tries again; a list shown again later is the one loaded meanwhile.
 */
function compsQuery(client: HttpClient) {
  return queryOptions({
    queryKey: compsKey(),
    queryFn: () => loggingFailure(client.getComps(), 'Could not load the competitions'),
    ...ASKED_ONCE,
  });
}

/**
 * Sends the list's request ahead of the list, as the app starts: the list
 * then finds the answer in the cache, or waits for the request on its way.
 */
export function prefetchComps(queryClient: QueryClient, client: HttpClient): Promise<void> {
  return queryClient.prefetchQuery(compsQuery(client));
}

export interface CompsState {
  /** The list, or why there is none. */
  status: 'loading' | 'error' | 'ready';
  comps: CompSummary[];
  /** A pull to refresh is under way; the list stays shown meanwhile. */
  refreshing: boolean;
  /** Loads the list anew from the loading view. */
  load(): void;
  /** Asks again while the list stays shown. */
  reload(): void;
}

export function useComps(): CompsState {
  const client = useClient();
  const queryClient = useQueryClient();
  const query = useQuery(compsQuery(client));
  const load = useCallback(() => {
    void queryClient.resetQueries({ queryKey: compsKey() });
  }, [queryClient]);
  // Set as the pull begins, so the indicator shows at once, and cleared when its answer is in.
  const [pulling, setPulling] = useState(false);
  const { refetch } = query;
  const reload = useCallback(() => {
    setPulling(true);
    void refetch().finally(() => setPulling(false));
  }, [refetch]);
  // A failed refresh discards the list it had shown: the error view replaces
  // it. The list kept on the device stays until the server's replaces it.
  const keptList = isFromDevice(query.data);
  const status =
    query.isError && !keptList ? 'error' : query.data !== undefined ? 'ready' : 'loading';
  return {
    status,
    comps: status === 'ready' ? (query.data ?? []) : [],
    refreshing: pulling,
    load,
    reload,
  };
}
