import {
  NavigationContainer,
  type NavigationContainerProps,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import * as Screens from '../screens';
import { CompProviders } from '../state/CompProviders';
import { Welcome } from '../screens/Welcome';
import { LeaderboardInfoButton } from './LeaderboardInfoButton';
import type { CompStackParamList, GlobalStackParamList, RootStackParamList } from './routes';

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

/** The screens of one opened competition. */
export function CompNav() {
  return (
    <CompProviders>
      <CompStack.Navigator initialRouteName="Comp">
        <CompStack.Screen name="Comp" component={Screens.Home} options={{ headerShown: false }} />
        <CompStack.Screen
          name="Leaderboard"
          component={Screens.Leaderboard}
          options={({ route }) => {
            const info = route.params?.info;
            return {
              title: route.params?.title ?? 'Leaderboard',
              headerRight: info
                ? ({ tintColor }) => <LeaderboardInfoButton info={info} tintColor={tintColor} />
                : undefined,
            };
          }}
        />
        <CompStack.Screen
          name="Breakdown"
          component={Screens.Breakdown}
          options={{ title: 'Climbs' }}
        />
        <CompStack.Screen
          name="Activity"
          component={Screens.Activity}
          options={{ title: 'Recent activity' }}
        />
        <CompStack.Screen name="About" component={Screens.About} options={{ title: 'About' }} />
        <CompStack.Screen
          name="Members"
          component={Screens.Members}
          options={{ title: 'Participants' }}
        />
        <CompStack.Screen
          name="Member"
          component={Screens.Member}
          options={{ title: 'Le climber' }}
        />
        <CompStack.Screen name="Route" component={Screens.Route} options={{ title: '' }} />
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
