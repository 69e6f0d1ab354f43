import { useQuery } from '@tanstack/react-query';

import type { CompInfo } from '../api/records';
import { log } from '../lib/log';
import { useClient } from '../state/ClientContext';
import { compInfoKey } from './keys';
import { toQueryState, type QueryState } from './queryState';

/**
 * The competition's practical information, through the global client. It has
 * no refresh: it is asked once each time a block that shows it appears (the
 * answer it holds is shown meanwhile), and a failure is not asked again while
 * shown, except when the connection returns with no answer yet in hand.
 */
export function useCompInfo(compIdentifier: string): QueryState<CompInfo> {
  const client = useClient();
  return toQueryState(
    useQuery({
      queryKey: compInfoKey(compIdentifier),
      queryFn: () =>
        client.getCompInfo(compIdentifier).catch((error: unknown) => {
          log.warn('Could not load the competition info', error);
          throw error;
        }),
      staleTime: Infinity,
      refetchOnMount: 'always',
      retry: false,
      // Asked for offline, it waits for the network; failed as it went, it is asked again.
      refetchOnReconnect: (query) => query.state.data === undefined,
    }),
  );
}
