import { useQueries, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { HttpCompClient } from '../api/HttpCompClient';
import type { MemberPreview } from '../api/records';
import { nextTurn } from '../lib/nextTurn';
import { useCompClient } from '../state/contexts';
import { memberPreviewKey, memberPreviewsKey } from './keys';
import {
  cachedQueryState,
  redrawnForAnswers,
  toQueryState,
  type QueryState,
  type QueryStateOptions,
} from './queryState';
import type { CachedStates } from './refreshing';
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

/**
 * A preview on its way for the first time. One that has failed is no
 * newcomer: while it is asked again, the favourites keep showing the others
 * instead of placeholders for all.
 */
function isNewcomer(loading: boolean, errorUpdateCount: number): boolean {
  return loading && errorUpdateCount === 0;
}

/** One preview per member, in the order of `identifiers`, for the favourites. */
export function useMemberPreviews(
  identifiers: readonly string[],
  { answersOnly = false }: QueryStateOptions = {},
): QueryState<MemberPreview>[] {
  const client = useCompClient();
  const queryClient = useQueryClient();
  const screenOptions = useScreenQueryOptions();
  return useQueries({
    queries: identifiers.map((identifier) => {
      const query = memberPreviewQuery(client, identifier);
      return {
        ...screenOptions,
        ...(answersOnly && redrawnForAnswers(queryClient, query.queryKey)),
        ...query,
      };
    }),
  }).map((result) => {
    const state = toQueryState(result);
    return { ...state, loading: isNewcomer(state.loading, result.errorUpdateCount) };
  });
}

/**
 * The favourites' previews are refreshed while shown: one is asked again,
 * at least one is shown, and none is on its way for the first time (the
 * favourites then show placeholders).
 */
export function arePreviewsRefreshing(states: CachedStates): boolean {
  const flags = states.map((state) => {
    const flag = cachedQueryState(state);
    return { ...flag, newcomer: isNewcomer(flag.loading, state?.errorUpdateCount ?? 0) };
  });
  return (
    !flags.some((flag) => flag.newcomer) &&
    flags.some((flag) => flag.data !== undefined) &&
    flags.some((flag) => flag.fetching)
  );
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
