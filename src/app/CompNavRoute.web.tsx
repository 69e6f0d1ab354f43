import { LoadingScreen } from '../components/LoadingScreen';
import { lazyComponent } from './lazyComponent';

/**
 * The competition stack with all its screens, a script of its own that the
 * browser downloads when a competition first opens: the list starts without
 * them. Until it is there, the wait view of a competition shows.
 */
export const CompNavRoute = lazyComponent(
  () => import('./CompNav').then((module) => module.CompNav),
  <LoadingScreen mode="comp" />,
);
