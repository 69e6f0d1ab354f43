import {
  NavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, Ref } from 'react';

import { CompProviders } from './CompProviders';
import { CrashBoundary } from './CrashBoundary';
import { guardScreen } from './guardScreen';
import { compScreens, Welcome } from '../screens';
import { LeaderboardInfoButton } from '../components/LeaderboardInfoButton';
import { log } from '../lib/log';
import {
  compRouteNames,
  compRoutes,
  type CompRouteName,
  type CompStackParamList,
  type GlobalStackParamList,
  type RootStackParamList,
  type ScreenProps,
} from '../navigation/routes';
import { unsetLastComp } from '../state/globalSlice';
import { useAppDispatch } from '../state/hooks';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const GlobalStack = createNativeStackNavigator<GlobalStackParamList>();
const CompStack = createNativeStackNavigator<CompStackParamList>();

// Every screen in a crash boundary of its own, made once so each keeps its identity.
const GuardedWelcome = guardScreen(Welcome, { inComp: false });
const guardedCompScreens = Object.fromEntries(
  compRouteNames.map((name) => [
    name,
    // Every screen reads its own parameters; the table pairs each with its route.
    guardScreen(compScreens[name] as ComponentType<ScreenProps<CompRouteName>>, { inComp: true }),
  ]),
);

function GlobalNav() {
  return (
    <GlobalStack.Navigator screenOptions={{ headerShown: false }}>
      <GlobalStack.Screen name="Welcome" component={GuardedWelcome} />
    </GlobalStack.Navigator>
  );
}

/** A route's header; the leaderboard names itself and offers its info, when it has any. */
function screenOptions({
  route,
}: {
  route: RouteProp<CompStackParamList, CompRouteName>;
}): NativeStackNavigationOptions {
  if (route.name !== 'Leaderboard') return compRoutes[route.name];
  // The name was checked above; the route's type does not carry it to the parameters.
  const params = route.params as CompStackParamList['Leaderboard'];
  const info = params?.info;
  return {
    title: params?.title ?? compRoutes.Leaderboard.title,
    headerRight: info
      ? ({ tintColor }) => <LeaderboardInfoButton info={info} tintColor={tintColor} />
      : undefined,
  };
}

/** The screens of one opened competition. */
export function CompNav() {
  return (
    <CompProviders>
      <CompStack.Navigator initialRouteName="Comp">
        {compRouteNames.map((name) => (
          <CompStack.Screen
            key={name}
            name={name}
            component={guardedCompScreens[name]}
            options={screenOptions}
          />
        ))}
      </CompStack.Navigator>
    </CompProviders>
  );
}

/** The navigation root: the list below, an opened competition on top of it. */
export function Navigation(
  props: Omit<NavigationContainerProps, 'children'> & {
    ref?: Ref<NavigationContainerRef<RootStackParamList>>;
  },
) {
  const dispatch = useAppDispatch();
  // The last resort, for a crash outside the screens (a header, say): the
  // navigation starts again at the list, which must not reopen the competition.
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
          <RootStack.Screen name="CompNav" component={CompNav} />
        </RootStack.Navigator>
      </NavigationContainer>
    </CrashBoundary>
  );
}
