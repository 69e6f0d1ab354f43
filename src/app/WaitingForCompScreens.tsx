import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { LoadingScreen } from '../components/LoadingScreen';
import { compShown } from '../navigation/addresses';
import { useClient } from '../state/ClientContext';
import { prefetchCompDetails } from '../queries/compDetails';
import { useAppCache } from '../state/contexts';

/**
 * The wait view of a competition while its screens' script downloads. It
 * asks for the competition's details meanwhile, as a press on its card does,
 * so that an address opened in a fresh page waits for both at once.
 */
export function WaitingForCompScreens() {
  const navigation = useNavigation();
  const client = useClient();
  const queryClient = useAppCache();
  useEffect(() => {
    const comp = compShown(navigation.getState() ?? { routes: [] });
    if (comp) prefetchCompDetails(queryClient, client, comp);
  }, [navigation, client, queryClient]);
  return <LoadingScreen mode="comp" />;
}
