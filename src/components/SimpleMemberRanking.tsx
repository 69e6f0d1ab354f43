import {
  MemberRanking,
  MemberRankingLoading,
  type MemberRankingProps,
  type MemberRankingRow,
} from './MemberRanking';

export interface SimpleMemberRankingProps extends Omit<MemberRankingProps, 'ranking' | 'showTime'> {
  ranking: readonly MemberRankingRow[];
  /** Placeholder rows instead of the ranking. */
  loading: boolean;
  /** How many placeholder rows; 10 when absent. */
  loadingLength?: number;
}

/** A short ranking inside a page, without score times, or its placeholder rows while it loads. */
export function SimpleMemberRanking({
  ranking,
  loading,
  loadingLength,
  ...listProps
}: SimpleMemberRankingProps) {
  if (loading) return <MemberRankingLoading loadingLength={loadingLength} />;
  return <MemberRanking {...listProps} ranking={ranking} showTime={false} />;
}
