import type { Leaderboard } from '../api/records';
import { useCompDetails } from './compDetails';

/** The leaderboard the details name as current, else the first; none without leaderboards. */
export function useCurrentLeaderboard(): Leaderboard | undefined {
  const details = useCompDetails();
  const leaderboards = details?.leaderboards ?? [];
  const currentId = details?.current_leaderboard_id;
  const current = currentId
    ? leaderboards.find((leaderboard) => leaderboard.id === currentId)
    : undefined;
  return current ?? leaderboards[0];
}
