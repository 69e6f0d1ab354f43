import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { getCurrentCompIdentifier, unsetLastComp } from '../../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { navigateTo } from '../../navigation/navigateTo';
import { LoadingScreen } from '../../components/LoadingScreen';
import { useCompDetailsLoading } from '../../queries/compDetails';

/**
 * Loads the current competition's details when the home is created, waits
 * on the loading screen, and leads back to the list, forgetting the
 * competition, when they cannot be loaded.
 */
export function CompLoader({ render }: { render: () => ReactNode }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const current = useAppSelector((state) => getCurrentCompIdentifier(state.global));
  // One load per opening: the home is the first screen of the competition stack.
  const [compId] = useState(() => current ?? '');
  const status = useCompDetailsLoading(compId);

  const left = useRef(false);
  useEffect(() => {
    if (status !== 'error' || left.current) return;
    left.current = true;
    navigateTo(navigation, 'Welcome');
    dispatch(unsetLastComp());
  }, [status, navigation, dispatch]);

  return status === 'loaded' ? render() : <LoadingScreen mode="comp" />;
}
