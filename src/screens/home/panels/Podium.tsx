import { SimpleMemberRanking } from '../../../components/SimpleMemberRanking';
import type { RankingRow } from '../../../api/records';
import { useRanking } from '../../../queries/rankings';
import type { OnMemberPress } from '../panelProps';

/** How many rows a podium asks for: enough for ties on the third place. */
export const PODIUM_ROWS = 5;
/** Placeholder rows while a podium loads. */
const PODIUM_PLACES = 3;

export interface PodiumProps {
  leaderboardId: string;
  /** The category ranked; the whole leaderboard without one. */
  categoryId?: string;
  onMemberPress?: OnMemberPress;
}

/** A row on the podium: ranked 1 to 3. */
function onPodium({ rank }: RankingRow): boolean {
  return rank !== undefined && rank >= 1 && rank <= PODIUM_PLACES;
}

/** The first three places of a leaderboard (more members when they tie, five at most). */
export function Podium({ leaderboardId, categoryId, onMemberPress }: PodiumProps) {
  const { data, loading } = useRanking(leaderboardId, categoryId, PODIUM_ROWS);
  const rows = data?.filter(onPodium) ?? [];
  return (
    <SimpleMemberRanking
      ranking={rows}
      loading={loading}
      loadingLength={PODIUM_PLACES}
      onMemberPress={onMemberPress}
    />
  );
}
