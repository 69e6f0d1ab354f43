import { useCompDetails } from '../queries/compDetails';
import { useIsScreenFocused } from '../navigation/useIsScreenFocused';
import { useIsAppActive } from '../device/useIsAppActive';
import { isCompRunning, useRedrawAtStateChanges } from './home/compHomeState';
import { useRefreshTick } from './home/useRefreshTick';

export interface LiveRefresh {
  /**
   * The screen's refresh tick while the competition runs: a new value at each
   * tick while the screen is shown. None for a coming-up or finished one.
   */
  refresh: number | undefined;
  /** The competition runs now: the screen follows its results. */
  live: boolean;
  /** The screen is the one on top, in an app in the foreground (a page shown). */
  shown: boolean;
}

/**
 * How a screen that shows results follows a running competition: on the
 * home's tick, from the competition's one timer, which only the screen on top
 * gets. The screen turns live as the competition starts and still as it ends.
 */
export function useLiveRefresh(): LiveRefresh {
  const isFocused = useIsScreenFocused();
  const isAppActive = useIsAppActive();
  const details = useCompDetails();
  useRedrawAtStateChanges(details);
  const live = details !== undefined && isCompRunning(details);
  const shown = isFocused && isAppActive;
  const refresh = useRefreshTick(shown, live);
  return { refresh: live ? refresh : undefined, live, shown };
}
