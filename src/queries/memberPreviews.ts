import { useQueries, type QueryClient } from '@tanstack/react-query';

import type { HttpCompClient } from '../api/HttpCompClient';
import type { MemberPreview } from '../api/records';
import { nextTurn } from '../lib/nextTurn';
import { useCompClient } from '../state/contexts';
import { memberPreviewKey, memberPreviewsKey } from './keys';
import { toQueryState, type QueryState } from './queryState';
import { useScreenQueryOptions } from './screenShown';

function memberPreviewQuery(client: HttpCompClient, identifier: string) {
  return {
    queryKey: memberPreviewKey(identifier),
    // The client fails a preview without its member: its row would turn nameless.
    queryFn: () => client.getMemberPreview(identifier),
  };
}

/**
 * Asks for the previews of `identifiers` the cache lacks, joining a request
 * already out rather than sending a second; those it holds wait for a tick.
 */
export function fetchMemberPreviews(
  queryClient: QueryClient,
  client: HttpCompClient,
  identifiers: readonly string[],
): void {
  for (const identifier of identifiers) {
    void queryClient.prefetchQuery({
      ...memberPreviewQuery(client, identifier),
      staleTime: Infinity,
    });
  }
}

/**
 * Asks again for every preview of `identifiers` at a refresh tick, as the
 * favourites do: all of them, each in a turn of its own, or none while one
 * is still out.
 */
export async function refetchMemberPreviews(
  queryClient: QueryClient,
  client: HttpCompClient,
  identifiers: readonly string[],
): Promise<void> {
  const inFlight = identifiers.some(
    (identifier) => queryClient.isFetching({ queryKey: memberPreviewKey(identifier) }) > 0,
  );
  if (inFlight) return;
  for (const [index, identifier] of identifiers.entries()) {
    if (index > 0) await nextTurn();
    void queryClient.prefetchQuery({ ...memberPreviewQuery(client, identifier), staleTime: 0 });
  }
}

/** One preview per member, in the order of `identifiers`, for the favourites. */
export function useMemberPreviews(identifiers: readonly string[]): QueryState<MemberPreview>[] {
  const client = useCompClient();
  const screenOptions = useScreenQueryOptions();
  return useQueries({
    queries: identifiers.map((identifier) => ({
      ...screenOptions,
      ...memberPreviewQuery(client, identifier),
    })),
  }).map((result) => {
    const state = toQueryState(result);
    // One that has failed is no newcomer: while it is asked again, the
    // favourites keep showing the others instead of placeholders for all.
    return result.errorUpdateCount > 0 ? { ...state, loading: false } : state;
  });
}

/**
 * Marks every member preview stale; those on screen are fetched again, each
 * in a turn of its own: on a slow phone five requests sent in one task hold
 * the page still.
 */
export async function invalidateMemberPreviews(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: memberPreviewsKey(), refetchType: 'none' });
  const shown = queryClient
    .getQueryCache()
    .findAll({ queryKey: memberPreviewsKey(), type: 'active' })
    .map((query) => query.queryKey);
  const asked: Promise<void>[] = [];
  for (const [index, queryKey] of shown.entries()) {
    if (index > 0) await nextTurn();
    asked.push(queryClient.refetchQueries({ queryKey, exact: true }));
  }
  await Promise.all(asked);
}
