import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CompProviders } from './CompProviders';
import { guardScreen } from './guardScreen';
import { offlineNoticeLayout } from './WithOfflineNotice';
import { compScreens } from '../screens';
import { LeaderboardInfoButton } from '../components/LeaderboardInfoButton';
import {
  compRouteNames,
  compRoutes,
  type CompRouteName,
  type CompStackParamList,
  type ScreenProps,
} from '../navigation/routes';

// For the web's loader of this script, which fetches the icons' font with it.
export { loadIconFont } from '../components/Icon';

const CompStack = createNativeStackNavigator<CompStackParamList>();

// Every screen in a crash boundary of its own, made once so each keeps its identity.
const guardedCompScreens = Object.fromEntries(
  compRouteNames.map((name) => [
    name,
    // Every screen reads its own parameters; the table pairs each with its route.
    guardScreen(compScreens[name] as ComponentType<ScreenProps<CompRouteName>>, { inComp: true }),
  ]),
);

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

/**
 * The screens of one opened competition. The list never needs them, so the
 * navigation root loads this module when a competition first opens.
 */
export function CompNav() {
  return (
    <CompProviders>
      <CompStack.Navigator initialRouteName="Comp" layout={offlineNoticeLayout}>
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
