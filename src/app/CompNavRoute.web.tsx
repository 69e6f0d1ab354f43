import { lazyComponent } from './lazyComponent';
import { WaitingForCompScreens } from './WaitingForCompScreens';
import { reloadPageOnce, scriptLoaded, whenPageIdle } from './lazyComponentPage.web';

/**
 * The competition stack with all its screens, a script of its own: the list
 * starts without them, and the browser fetches them and their icon font once
 * the list is up and the page is idle, so that an opening finds them there.
 * Until they are, the wait view of a competition shows (and the
 * competition's details are asked for).
 */
export const CompNavRoute = lazyComponent(
  () =>
    import('./CompNav').then((module) => {
      scriptLoaded();
      // With the screens, so that their icons draw with them; a later icon asks again.
      module.loadIconFont().catch(() => {});
      return module.CompNav;
    }),
  <WaitingForCompScreens />,
  { onFailure: reloadPageOnce },
);

whenPageIdle(CompNavRoute.preload);
