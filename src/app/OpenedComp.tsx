import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { LoadingScreen } from '../components/LoadingScreen';
import { compOfStackRoute } from '../navigation/addresses';
import { prefetchCompDetails, useIsCompOpening } from '../queries/compDetails';
import { useClient } from '../state/ClientContext';
import { getCurrentCompIdentifier, setCurrentComp, setLastComp } from '../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useAppCache } from '../state/contexts';

/**
 * Opens the competition `wanted` as a tap on its card does (its details asked
 * for, remembered as the last one and made current) unless it is open
 * already, and tells whether it is. A tap has opened it before its screens
 * are drawn; an address (a link, a reload, the browser's history) has not.
 */
export function useOpensComp(wanted: string | undefined): boolean {
  const dispatch = useAppDispatch();
  const client = useClient();
  const queryClient = useAppCache();
  const isCurrent = useAppSelector((root) => getCurrentCompIdentifier(root.global) === wanted);
  const opening = useIsCompOpening(wanted);
  const open = wanted === undefined || (isCurrent && opening);
  useEffect(() => {
    if (open || wanted === undefined) return;
    prefetchCompDetails(queryClient, client, wanted);
    dispatch(setLastComp(wanted));
    dispatch(setCurrentComp(wanted));
  }, [open, wanted, dispatch, queryClient, client]);
  return open;
}

/**
 * The competition of the competition stack drawn by the calling screen of the
 * root: the one its first entry, the home, names, before that stack is drawn.
 */
export function useCompOfStackRoute(): string | undefined {
  const navigation = useNavigation();
  const route = useRoute();
  // The route handed to the screen leaves out the stack's own state; the root's holds it.
  const entry = navigation.getState()?.routes.find((each) => each.key === route.key);
  return compOfStackRoute(entry ?? route);
}

/**
 * Draws a competition's stack once its competition is the current one, so
 * that the stack and its providers are drawn once, for that competition;
 * meanwhile the wait view of a competition shows. The web's wait for the
 * screens' script has opened it already (WaitingForCompScreens).
 */
export function OpenedComp({ children }: { children: ReactNode }) {
  const open = useOpensComp(useCompOfStackRoute());
  // Decided at the stack's first drawing, then kept while the details load.
  const [shown, setShown] = useState(open);
  if (!shown && open) setShown(true);
  return shown ? children : <LoadingScreen mode="comp" />;
}
