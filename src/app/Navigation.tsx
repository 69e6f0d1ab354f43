import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type Ref } from 'react';

import { CompNavRoute } from './CompNavRoute';
import { CrashBoundary } from '../components/CrashBoundary';
import { guardScreen } from './guardScreen';
import { Welcome } from '../screens/Welcome';
import { appScheme } from '../lib/config';
import { log } from '../lib/log';
import { pathFromState, stateForLink, stateFromPath } from '../navigation/addresses';
import { pageTitle } from '../navigation/pageTitle';
import type { GlobalStackParamList, RootStackParamList } from '../navigation/routes';
import { getCurrentCompIdentifier, unsetLastComp } from '../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useCompDetailsOf } from '../queries/compDetails';
import { useSchemeName } from '../components/theme';
import { navigationTheme } from './navigationTheme';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const GlobalStack = createNativeStackNavigator<GlobalStackParamList>();

// Made once so it keeps its identity.
const GuardedWelcome = guardScreen(Welcome, { inComp: false });

function GlobalNav() {
  return (
    <GlobalStack.Navigator screenOptions={{ headerShown: false }}>
      <GlobalStack.Screen name="Welcome" component={GuardedWelcome} />
    </GlobalStack.Navigator>
  );
}

/** The navigation root: the list below, an opened competition on top of it. */
export function Navigation({
  ref,
  ...props
}: Omit<NavigationContainerProps, 'children'> & {
  ref?: Ref<NavigationContainerRef<RootStackParamList>>;
}) {
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const setRef = useCallback(
    (container: NavigationContainerRef<RootStackParamList> | null) => {
      navigationRef.current = container;
      if (typeof ref === 'function') ref(container);
      else if (ref) ref.current = container;
    },
    [navigationRef, ref],
  );
  const currentComp = useAppSelector((state) => getCurrentCompIdentifier(state.global));
  const details = useCompDetailsOf(currentComp);
  const scheme = useSchemeName();
  const theme = useMemo(() => navigationTheme(scheme), [scheme]);
  // Every screen has an address (the browser's, or the app's scheme on a
  // phone); a link opened while the app runs replaces the open competition.
  const linking = useMemo<LinkingOptions<RootStackParamList>>(
    () => ({
      prefixes: [`${appScheme}://`],
      getStateFromPath: (path) => stateFromPath(path),
      getPathFromState: (state) => pathFromState(state, currentComp),
      getActionFromState: (state) =>
        CommonActions.reset(stateForLink(state, navigationRef.getRootState())),
    }),
    [navigationRef, currentComp],
  );
  // The last resort, for a crash outside the screens (a header, say, or a
  // competition stack whose script could not be downloaded): the navigation
  // starts again at the list, whatever the address, and must not reopen the
  // competition.
  const [restarted, setRestarted] = useState(false);
  return (
    <CrashBoundary
      onError={(error, componentStack) => {
        log.error('The navigation crashed', error, componentStack);
        dispatch(unsetLastComp());
      }}
      onBack={(retry) => {
        setRestarted(true);
        retry();
      }}
    >
      <NavigationContainer
        initialState={restarted ? stateFromPath('/') : undefined}
        linking={linking}
        theme={theme}
        documentTitle={{ formatter: (options, route) => pageTitle(route, options, details) }}
        {...props}
        ref={setRef}
      >
        <RootStack.Navigator initialRouteName="GlobalNav" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="GlobalNav" component={GlobalNav} />
          <RootStack.Screen name="CompNav" component={CompNavRoute} />
        </RootStack.Navigator>
      </NavigationContainer>
    </CrashBoundary>
  );
}
