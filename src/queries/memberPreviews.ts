import { useQueries, type QueryClient } from '@tanstack/react-query';

import type { MemberPreview } from '../api/records';
import { useCompClient } from '../state/contexts';
import { memberPreviewKey, memberPreviewsKey } from './keys';
import { toQueryState, type QueryState } from './queryState';
import { useScreenQueryOptions } from './screenShown';

/** One preview per member, in the order of `identifiers`, for the favourites. */
export function useMemberPreviews(identifiers: readonly string[]): QueryState<MemberPreview>[] {
  const client = useCompClient();
  const screenOptions = useScreenQueryOptions();
  return useQueries({
    queries: identifiers.map((identifier) => ({
      ...screenOptions,
      queryKey: memberPreviewKey(identifier),
      // The client fails a preview without its member: its row would turn nameless.
      queryFn: () => client.getMemberPreview(identifier),
    })),
  }).map((result) => {
    const state = toQueryState(result);
    // One that has failed is no newcomer: while it is asked again, the
    // favourites keep showing the others instead of placeholders for all.
    return result.errorUpdateCount > 0 ? { ...state, loading: false } : state;
  });
}

/** Marks every member preview stale; those on screen are fetched again. */
export function invalidateMemberPreviews(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: memberPreviewsKey() });
}
