import { useQuery } from '@tanstack/react-query';

import type { ListedMember, Member, MemberRankEntry, MemberScoreEntry } from '../api/records';
import { useCompClient } from '../state/contexts';
import { keyId } from './keyParts';
import { toQueryState, type QueryState } from './queryState';

/** The member's own record: the empty text stands where the other member keys name a part. */
export const memberKey = (identifier: string) => ['member', identifier, ''] as const;

export const memberRanksKey = (identifier: string) => ['member', identifier, 'ranks'] as const;

export const memberRecentScoresKey = (identifier: string) =>
  ['member', identifier, 'recent_scores'] as const;

/** The members of one division; no division means every member. */
export const membersKey = (divisionId?: string | null) => ['members', keyId(divisionId)] as const;

export function useMember(identifier: string): QueryState<Member> {
  const client = useCompClient();
  return toQueryState(
    useQuery({
      queryKey: memberKey(identifier),
      queryFn: () => client.getMember(identifier),
    }),
  );
}

export function useMemberRanks(identifier: string): QueryState<MemberRankEntry[]> {
  const client = useCompClient();
  return toQueryState(
    useQuery({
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
      queryKey: membersKey(division),
      queryFn: () => client.getMembers(division),
    }),
  );
}
