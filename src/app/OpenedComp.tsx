import { useEffect, useState, type ReactNode } from 'react';

import { LoadingScreen } from '../components/LoadingScreen';
import { compOfStack } from '../navigation/addresses';
import { prefetchCompDetails, useIsCompOpening } from '../queries/compDetails';
import { useClient } from '../state/ClientContext';
import { getCurrentCompIdentifier, setCurrentComp, setLastComp } from '../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useAppCache } from '../state/contexts';

export interface OpenedCompProps {
  /** The competition stack's state: its first entry, the home, names the competition. */
  state: { routes: readonly { name: string; params?: object }[] };
  children: ReactNode;
}

/**
 * Draws a competition stack's screens once its competition is the current
 * one. A tap on a card has opened it before the stack exists; an address (a
 * link, a reload, the browser's history) has not, and the stack opens it
 * here as the tap does: remembered as the last one and current. Meanwhile
 * the wait view of a competition shows.
 */
export function OpenedComp({ state, children }: OpenedCompProps) {
  const dispatch = useAppDispatch();
  const client = useClient();
  const queryClient = useAppCache();
  const wanted = compOfStack(state);
  const isCurrent = useAppSelector((root) => getCurrentCompIdentifier(root.global) === wanted);
  const opening = useIsCompOpening(wanted);
  const open = wanted === undefined || (isCurrent && opening);
  // Decided at the stack's first drawing, then kept while the details load.
  const [shown, setShown] = useState(open);
  if (!shown && open) setShown(true);

  useEffect(() => {
    if (shown || wanted === undefined) return;
    prefetchCompDetails(queryClient, client, wanted);
    dispatch(setLastComp(wanted));
    dispatch(setCurrentComp(wanted));
  }, [shown, wanted, dispatch, queryClient, client]);

  return shown ? children : <LoadingScreen mode="comp" />;
}
