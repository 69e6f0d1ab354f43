// The panels that fill the home below its banner, gathered here so that the
// home names each once.
export { FavouritesPanel } from './panels/FavouritesPanel';
export { RecentActivityPanel } from './panels/RecentActivityPanel';
export { LiveLeaderboardPanel } from './panels/LiveLeaderboardPanel';
export { PodiumPanels } from './panels/PodiumPanels';

export { CompInfoBlock } from '../about/CompInfoBlock';
