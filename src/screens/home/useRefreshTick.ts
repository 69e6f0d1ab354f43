import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { TickSourceContext } from '../../state/contexts';
import { RefreshTicker } from '../../state/RefreshTicker';
import { TickSignal } from '../../state/tickSignal';

/**
 * The calling screen's refresh ticks, starting at its creation: the home's,
 * and every live screen's. Ticks run while `visible` and the competition
 * runs, from the competition's one timer, which goes to the screen visible;
 * whether it runs is asked each time the screen becomes visible, and when its
 * start or end passes. The signal stays the same object: a tick draws
 * nothing by itself, only what listens to it.
 */
export function useRefreshSignal(visible: boolean, running: boolean): TickSignal {
  const source = useContext(TickSourceContext);
  const [signal] = useState(() => new TickSignal(Date.now()));
  const [ticker] = useState(() => new RefreshTicker(signal.value, signal.set, source));

  useEffect(() => {
    if (!visible) return;
    ticker.becameVisible(running);
    return () => ticker.stop();
  }, [visible, running, ticker]);

  return signal;
}

/** The time of the calling screen's last refresh tick (see `useRefreshSignal`), drawn at each. */
export function useRefreshTick(visible: boolean, running: boolean): number {
  const signal = useRefreshSignal(visible, running);
  return useSyncExternalStore(signal.subscribe, () => signal.value);
}
