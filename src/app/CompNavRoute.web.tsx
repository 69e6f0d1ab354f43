import { lazyComponent } from '../components/lazyComponent';
import { setContactBoxScript } from '../screens/welcome/DeferredContactBox.web';
import { WaitingForCompScreens } from './WaitingForCompScreens';
import { reloadPageOnce, scriptLoaded, whenPageIdle } from './lazyComponentPage.web';

type CompScreens = typeof import('./CompNav');

let screensLoaded: (module: CompScreens) => void = () => {};
/** The screens' script, once a load of it has worked: it never fails, and asks for nothing. */
const loadedScreens = new Promise<CompScreens>((resolve) => (screensLoaded = resolve));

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
      screensLoaded(module);
      return module.CompNav;
    }),
  <WaitingForCompScreens />,
  { onFailure: reloadPageOnce },
);

whenPageIdle(CompNavRoute.preload);

// The list's contact box comes with the screens (see setContactBoxScript), when
// the page has them: it never asks for the script itself, nor again.
setContactBoxScript(() => loadedScreens.then((module) => module.ContactBox));
