import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { getCurrentCompIdentifier, unsetLastComp } from '../../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { navigateTo } from '../../navigation/navigateTo';
import { LoadingScreen } from '../../components/LoadingScreen';
import { useClient } from '../../state/ClientContext';
import { hasError, isLoading } from '../../state/compSlice';
import { loadComp } from '../../state/loadComp';

/**
 * Loads the current competition when the home is created, waits on the
 * loading screen, and leads back to the list, forgetting the competition,
 * when it cannot be loaded.
 */
export function CompLoader({ render }: { render: () => ReactNode }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const client = useClient();
  const compIdentifier = useAppSelector((state) => getCurrentCompIdentifier(state.global));
  const loading = useAppSelector((state) => isLoading(state.comp));
  const error = useAppSelector((state) => hasError(state.comp));

  const firstIdentifier = useRef(compIdentifier);
  useEffect(() => {
    // One load per opening: the home is the first screen of the competition stack.
    void dispatch(loadComp(firstIdentifier.current ?? '', client));
  }, [dispatch, client]);

  // Whether the two failure updates arrive one by one or together, the way
  // back is taken once.
  const previous = useRef({ loading, error });
  useEffect(() => {
    const before = previous.current;
    previous.current = { loading, error };
    const loadFailed = before.loading && !loading && error;
    const errorAppeared = !before.error && error && !loading;
    if (loadFailed || errorAppeared) {
      navigateTo(navigation, 'Welcome');
      dispatch(unsetLastComp());
    }
  }, [loading, error, navigation, dispatch]);

  return loading || error ? <LoadingScreen mode="comp" /> : render();
}
