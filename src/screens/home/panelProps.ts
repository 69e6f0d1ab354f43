// What the home hands to the panels below its button bar. `refresh` is the
// home's refresh tick: the time of the last one, in milliseconds, or the
// signal that tells each; its only meaning is that it changed, upon which a
// live panel fetches its data again (unless a request of its own is still in flight).
import type { RefreshTick } from '../../state/tickSignal';

/** The home's refresh tick, for the panels that follow the live competition. */
export interface RefreshProps {
  refresh: RefreshTick;
}

export type OnMemberPress = (memberIdentifier: string) => void;
export type OnSeeMoreLeaderboard = (leaderboardId: string, categoryId?: string) => void;

/** The starred members; live while the competition runs (with `refresh`), fixed after it. */
export interface FavouritesPanelProps extends Partial<RefreshProps> {
  onRowPress?: OnMemberPress;
}

/** The latest scores of the running competition. */
export interface RecentActivityPanelProps extends RefreshProps {
  onSeeMore?: () => void;
  onMemberPress?: OnMemberPress;
  onRoutePress?: (scorableIdentifier: string) => void;
}

/** A ranking strip per category of the current leaderboard, while the competition runs. */
export interface LiveLeaderboardPanelProps extends RefreshProps {
  onSeeMorePress?: OnSeeMoreLeaderboard;
  onMemberPress?: OnMemberPress;
}

/** The podiums of the current leaderboard, once the competition is over. */
export interface PodiumPanelsProps {
  onSeeMorePress?: OnSeeMoreLeaderboard;
  onMemberPress?: OnMemberPress;
}
