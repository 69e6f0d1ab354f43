import { useEffect, useState } from 'react';

import { RefreshTicker } from './RefreshTicker';

/**
 * The time of the home's last refresh tick, starting at the home's creation.
 * Ticks run while `visible` and the competition runs; whether it runs is
 * asked each time the home becomes visible, and when its start or end passes.
 */
export function useRefreshTick(visible: boolean, running: boolean): number {
  const [refresh, setRefresh] = useState(() => Date.now());
  const [ticker] = useState(() => new RefreshTicker(refresh, setRefresh));

  useEffect(() => {
    if (!visible) return;
    ticker.becameVisible(running);
    return () => ticker.stop();
  }, [visible, running, ticker]);

  return refresh;
}
