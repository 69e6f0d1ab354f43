import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Leaderboard } from '../../../api/records';
import { rankingKey, useRanking } from '../../../queries/rankings';
import { Heading } from '../../../components/Heading';
import { InnerDivider } from '../../../components/Panel';
import type { OnMemberPress, OnSeeMoreLeaderboard, RefreshProps } from '../panelProps';
import { seeMoreHandler } from './previewSections';
import { RankingStrip } from './RankingStrip';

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
  const queryClient = useQueryClient();
  const { data, loading, fetching, refetch } = useRanking(leaderboard.id, categoryId, LIVE_RANKS);

  // Asked of the cache at the moment of the tick, not of the last drawing, so
  // a request that has just started (the first one, or one the cache sent of
  // its own accord) is never doubled or cut short.
  const refreshRanking = useEffectEvent(() => {
    const queryKey = rankingKey(leaderboard.id, categoryId, LIVE_RANKS);
    if (queryClient.isFetching({ queryKey, exact: true }) > 0) return;
    void refetch();
  });
  useEffect(() => refreshRanking(), [refresh]);

  const seeMore = seeMoreHandler(onSeeMorePress, leaderboard.id, categoryId);
  return (
    <View style={style}>
      <Heading
        text={name}
        action="See more"
        onActionPress={seeMore}
        loading={data !== undefined && fetching}
      />
      <RankingStrip
        ranking={data}
        fetching={loading || fetching}
        onMemberPress={onMemberPress}
        style={stripStyle}
      />
      {!isLast && <InnerDivider />}
    </View>
  );
}
