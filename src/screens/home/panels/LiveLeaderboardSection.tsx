import { useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Leaderboard } from '../../../api/records';
import { rankingKey } from '../../../queries/keys';
import { useRanking } from '../../../queries/rankings';
import { useRefetchOnTick } from '../../../queries/useRefetchOnTick';
import { InnerDivider } from '../../../components/Panel';
import type { OnMemberPress, OnSeeMoreLeaderboard, RefreshProps } from '../panelProps';
import { seeMoreHandler } from './previewSections';
import { RankingStrip } from './RankingStrip';
import { RefreshedHeading } from './RefreshedHeading';

/** How many ranks a live section shows. */
export const LIVE_RANKS = 10;

export interface LiveLeaderboardSectionProps extends RefreshProps {
  leaderboard: Leaderboard;
  /** The heading. */
  name: string;
  /** The category ranked; the whole leaderboard without one. */
  categoryId?: string;
  onSeeMorePress?: OnSeeMoreLeaderboard;
  onMemberPress?: OnMemberPress;
  /** No divider follows the last section. */
  isLast: boolean;
  style?: StyleProp<ViewStyle>;
  /** Added to the strip's look, such as margins that take it to the panel's edges. */
  stripStyle?: StyleProp<ViewStyle>;
}

/** The first ranks of one leaderboard (or category), fetched again at every refresh tick. */
export function LiveLeaderboardSection({
  leaderboard,
  name,
  categoryId,
  onSeeMorePress,
  onMemberPress,
  refresh,
  isLast,
  style,
  stripStyle,
}: LiveLeaderboardSectionProps) {
  const { data, loading, fetching, failed, refetch } = useRanking(
    leaderboard.id,
    categoryId,
    LIVE_RANKS,
    {
      answersOnly: true,
    },
  );
  const queryKeys = useMemo(
    () => [rankingKey(leaderboard.id, categoryId, LIVE_RANKS)],
    [leaderboard.id, categoryId],
  );
  useRefetchOnTick(refresh, queryKeys, refetch);

  const retry = useCallback(() => void refetch(), [refetch]);
  // The same callback from one drawing to the next, so that the heading is not drawn again.
  const seeMore = useMemo(
    () => seeMoreHandler(onSeeMorePress, leaderboard.id, categoryId),
    [onSeeMorePress, leaderboard.id, categoryId],
  );
  return (
    <View style={style}>
      <RefreshedHeading
        text={name}
        action="See more"
        onActionPress={seeMore}
        queryKeys={queryKeys}
      />
      <RankingStrip
        ranking={data}
        fetching={loading || fetching}
        failed={failed}
        onRetry={retry}
        onMemberPress={onMemberPress}
        style={stripStyle}
      />
      {!isLast && <InnerDivider />}
    </View>
  );
}
