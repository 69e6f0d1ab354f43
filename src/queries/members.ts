import { useQuery } from '@tanstack/react-query';

import type { ListedMember, Member, MemberRankEntry, MemberScoreEntry } from '../api/records';
import { useClient } from '../state/ClientContext';
import { useCompClient } from '../state/contexts';
import { keyId } from './keyParts';
import { ASKED_ONCE, loggingFailure } from './askedOnce';
import {
  memberKey,
  memberRanksKey,
  memberRecentScoresKey,
  memberScoresKey,
  membersKey,
} from './keys';
import { toQueryState, type QueryState } from './queryState';
import { useScreenQueryOptions } from './screenShown';

export function useMember(identifier: string): QueryState<Member> {
  const client = useCompClient();
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey: memberKey(identifier),
      queryFn: () => client.getMember(identifier),
    }),
  );
}

export function useMemberRanks(identifier: string): QueryState<MemberRankEntry[]> {
  const client = useCompClient();
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey: memberRanksKey(identifier),
      queryFn: () => client.getMemberRanks(identifier),
    }),
  );
}

/** The member's latest scores, in the server's order. */
export function useMemberRecentScores(identifier: string): QueryState<MemberScoreEntry[]> {
  const client = useCompClient();
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey: memberRecentScoresKey(identifier),
      queryFn: () => client.getMemberRecentScores(identifier),
    }),
  );
}

/** The members of a division, or of the whole competition without one. */
export function useMembers(divisionId?: string | null): QueryState<ListedMember[]> {
  const client = useCompClient();
  const division = keyId(divisionId);
  return toQueryState(
    useQuery({
      ...useScreenQueryOptions(),
      queryKey: membersKey(division),
      queryFn: () => client.getMembers(division),
    }),
  );
}

/**
 * The member's score on each climb, asked once each time a caller is shown
 * and never refreshed meanwhile; none until it has arrived, and for good
 * when the request fails. It is a request of the global client.
 */
export function useMemberScores(identifier: string): QueryState<MemberScoreEntry[]> {
  const client = useClient();
  const { comp } = useCompClient();
  return toQueryState(
    useQuery({
      queryKey: memberScoresKey(identifier),
      queryFn: () =>
        loggingFailure(
          client.getMemberScores(comp, identifier),
          'Could not load the member scores',
        ),
      ...ASKED_ONCE,
      // Asked again each time the panel is shown, also after a failure.
      refetchOnMount: 'always',
      retryOnMount: true,
    }),
  );
}
