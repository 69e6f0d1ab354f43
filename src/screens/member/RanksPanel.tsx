import { View } from 'react-native';

import { useCurrentLeaderboard } from '../../queries/currentLeaderboard';
import { useMemberRanks } from '../../queries/members';
import { LoadFailed } from '../../components/LoadFailed';
import { Panel } from '../../components/Panel';
import { globalStyles } from '../../components/theme';
import {
  LeaderboardRanksStat,
  LeaderboardRanksStatLoading,
  LeaderboardRanksStatPlaceholder,
} from './LeaderboardRanksStat';
import type { RankedEntry } from './rankCards';

export interface RanksPanelProps {
  memberIdentifier: string;
  onRankPress: (rank: RankedEntry) => void;
}

/**
 * The member's place in every leaderboard; without any, the current
 * leaderboard with "-"; when they cannot be loaded, a short text that says
 * so. A competition without leaderboards has no such panel.
 */
export function RanksPanel({ memberIdentifier, onRankPress }: RanksPanelProps) {
  const { data, loading, failed, refetch } = useMemberRanks(memberIdentifier);
  const leaderboard = useCurrentLeaderboard();
  const ranked = data !== undefined && data.length > 0;
  if (failed) {
    return (
      <Panel>
        <LoadFailed what="The ranks" onRetry={refetch} />
      </Panel>
    );
  }
  if (!loading && !ranked && !leaderboard) return null;
  return (
    <Panel>
      <View style={globalStyles.negativePanelX}>
        {loading && <LeaderboardRanksStatLoading />}
        {!loading && ranked && <LeaderboardRanksStat ranks={data} onRankPress={onRankPress} />}
        {!loading && !ranked && <LeaderboardRanksStatPlaceholder leaderboard={leaderboard} />}
      </View>
    </Panel>
  );
}
