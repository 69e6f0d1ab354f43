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
import { compScreens, Welcome } from '../screens';
import { LeaderboardInfoButton } from '../components/LeaderboardInfoButton';
import {
  compRouteNames,
  compRoutes,
  type CompRouteName,
  type CompStackParamList,
  type GlobalStackParamList,
  type RootStackParamList,
} from '../navigation/routes';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const GlobalStack = createNativeStackNavigator<GlobalStackParamList>();
const CompStack = createNativeStackNavigator<CompStackParamList>();

function GlobalNav() {
  return (
    <GlobalStack.Navigator screenOptions={{ headerShown: false }}>
      <GlobalStack.Screen name="Welcome" component={Welcome} />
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
            // Every screen reads its own parameters; the table pairs each with its route.
            component={compScreens[name] as ComponentType}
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
  return (
    <NavigationContainer {...props}>
      <RootStack.Navigator initialRouteName="GlobalNav" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="GlobalNav" component={GlobalNav} />
        <RootStack.Screen name="CompNav" component={CompNav} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
