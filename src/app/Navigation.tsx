import {
  NavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { CompNavRoute } from './CompNavRoute';
import { CrashBoundary } from './CrashBoundary';
import { guardScreen } from './guardScreen';
import { Welcome } from '../screens/Welcome';
import { log } from '../lib/log';
import type { GlobalStackParamList, RootStackParamList } from '../navigation/routes';
import { unsetLastComp } from '../state/globalSlice';
import { useAppDispatch } from '../state/hooks';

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
export function Navigation(
  props: Omit<NavigationContainerProps, 'children'> & {
    ref?: Ref<NavigationContainerRef<RootStackParamList>>;
  },
) {
  const dispatch = useAppDispatch();
  // The last resort, for a crash outside the screens (a header, say, or a
  // competition stack whose script could not be downloaded): the navigation
  // starts again at the list, which must not reopen the competition.
  return (
    <CrashBoundary
      onError={(error, componentStack) => {
        log.error('The navigation crashed', error, componentStack);
        dispatch(unsetLastComp());
      }}
      onBack={(retry) => retry()}
    >
      <NavigationContainer {...props}>
        <RootStack.Navigator initialRouteName="GlobalNav" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="GlobalNav" component={GlobalNav} />
          <RootStack.Screen name="CompNav" component={CompNavRoute} />
        </RootStack.Navigator>
      </NavigationContainer>
    </CrashBoundary>
  );
}
