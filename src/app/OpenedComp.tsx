import { useEffect, type ReactNode } from 'react';

import { LoadingScreen } from '../components/LoadingScreen';
import { compOfStack } from '../navigation/addresses';
import { getCurrentCompIdentifier, setCurrentComp, setLastComp } from '../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';

export interface OpenedCompProps {
  /** The competition stack's state: its first entry, the home, names the competition. */
  state: { routes: readonly { name: string; params?: object }[] };
  children: ReactNode;
}

/**
 * Draws a competition stack's screens once its competition is the current
 * one. A tap on a card has made it so before the stack exists; an address (a
 * link, a reload, the browser's history) has not, and opens the competition
 * here as the tap does: remembered as the last one, current, its slice reset
 * to loading. Meanwhile the wait view of a competition shows.
 */
export function OpenedComp({ state, children }: OpenedCompProps) {
  const dispatch = useAppDispatch();
  const current = useAppSelector((store) => getCurrentCompIdentifier(store.global));
  const wanted = compOfStack(state);
  const opening = wanted !== undefined && wanted !== current;

  useEffect(() => {
    if (!opening || wanted === undefined) return;
    dispatch(setLastComp(wanted));
    dispatch(setCurrentComp(wanted));
  }, [opening, wanted, dispatch]);

  return opening ? <LoadingScreen mode="comp" /> : children;
}
