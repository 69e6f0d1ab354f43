// The panels that fill the home below its banner, gathered here so that the
// home names each once. Until a panel is built its slot draws nothing; each
// slot is then replaced by a re-export of the panel from ./panels/.
import type { LiveLeaderboardPanelProps, PodiumPanelsProps } from './panelProps';

export { FavouritesPanel } from './panels/FavouritesPanel';
export { RecentActivityPanel } from './panels/RecentActivityPanel';

// TEMPORARY slots, until the panels are in.
export function LiveLeaderboardPanel(_props: LiveLeaderboardPanelProps) {
  return null;
}
export function PodiumPanels(_props: PodiumPanelsProps) {
  return null;
}

export { CompInfoBlock } from '../about/CompInfoBlock';
