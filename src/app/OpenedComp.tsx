import { useEffect, useState, type ReactNode } from 'react';

import { LoadingScreen } from '../components/LoadingScreen';
import { compOfStack } from '../navigation/addresses';
import { getComp, hasError, isLoading, type CompState } from '../state/compSlice';
import { getCurrentCompIdentifier, setCurrentComp, setLastComp } from '../state/globalSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import type { RootState } from '../state/store';

export interface OpenedCompProps {
  /** The competition stack's state: its first entry, the home, names the competition. */
  state: { routes: readonly { name: string; params?: object }[] };
  children: ReactNode;
}

/** The `comp` slice as an opening leaves it: loading, nothing loaded, no error. */
const justOpened = (comp: CompState) => isLoading(comp) && !getComp(comp) && !hasError(comp);

/**
 * Draws a competition stack's screens once its competition is the current
 * one. A tap on a card has opened it before the stack exists; an address (a
 * link, a reload, the browser's history) has not, and the stack opens it
 * here as the tap does: remembered as the last one, current, its slice reset
 * to loading. Meanwhile the wait view of a competition shows.
 */
export function OpenedComp({ state, children }: OpenedCompProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const wanted = compOfStack(state);
  const isOpen = (root: RootState) =>
    wanted === undefined ||
    (getCurrentCompIdentifier(root.global) === wanted && justOpened(root.comp));
  // Decided at the stack's first drawing, then kept while the details load.
  const [shown, setShown] = useState(() => isOpen(store.getState()));
  const open = useAppSelector(isOpen);
  if (!shown && open) setShown(true);

  useEffect(() => {
    if (shown || wanted === undefined) return;
    dispatch(setLastComp(wanted));
    dispatch(setCurrentComp(wanted));
  }, [shown, wanted, dispatch]);

  return shown ? children : <LoadingScreen mode="comp" />;
}
