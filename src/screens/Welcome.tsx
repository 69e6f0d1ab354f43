import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { prefetchCompDetails } from '../queries/compDetails';
import { useClient } from '../state/ClientContext';
import { getLastComp, setCurrentComp, setLastComp } from '../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { navigateTo } from '../navigation/navigateTo';
import type { GlobalScreenProps } from '../navigation/routes';
import { themedStyles } from '../components/theme';
import { CompList } from './welcome/CompList';
import { useAppCache } from '../state/contexts';

/** The first screen: the competition list, which reopens the last competition at start. */
export function Welcome({ navigation }: GlobalScreenProps<'Welcome'>) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const client = useClient();
  const queryClient = useAppCache();
  const lastComp = useAppSelector((state) => getLastComp(state.global));

  // The details travel while the competition's screens are drawn.
  const goToComp = useCallback(
    (identifier: string) => {
      prefetchCompDetails(queryClient, client, identifier);
      dispatch(setLastComp(identifier));
      dispatch(setCurrentComp(identifier));
      navigateTo(navigation, 'Comp', { identifier });
    },
    [queryClient, client, dispatch, navigation],
  );

  // Only what was restored at start-up is reopened: the screen lives for the
  // whole run, and a later `lastComp` was set by opening that competition.
  // A start at a screen's address (the list is then below it, not shown)
  // opens that screen instead.
  const initialLastComp = useRef(lastComp);
  useEffect(() => {
    const identifier = initialLastComp.current;
    initialLastComp.current = undefined;
    if (identifier && navigation.isFocused()) goToComp(identifier);
  }, [goToComp, navigation]);

  return (
    <View style={styles.screen}>
      <CompList onCompClick={(comp) => goToComp(comp.identifier)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, minHeight: '100%', backgroundColor: colors.surface },
}));
