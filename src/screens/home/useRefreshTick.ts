import { useContext, useEffect, useState } from 'react';

import { TickSourceContext } from '../../state/contexts';
import { RefreshTicker } from '../../state/RefreshTicker';

/**
 * The time of the calling screen's last refresh tick, starting at its
 * creation: the home's, and every live screen's. Ticks run while `visible`
 * and the competition runs, from the competition's one timer, which goes to
 * the screen visible; whether it runs is asked each time the screen becomes
 * visible, and when its start or end passes.
 */
export function useRefreshTick(visible: boolean, running: boolean): number {
  const source = useContext(TickSourceContext);
  const [refresh, setRefresh] = useState(() => Date.now());
  const [ticker] = useState(() => new RefreshTicker(refresh, setRefresh, source));

  useEffect(() => {
    if (!visible) return;
    ticker.becameVisible(running);
    return () => ticker.stop();
  }, [visible, running, ticker]);

  return refresh;
}
