import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CompProviders } from './CompProviders';
import { guardScreen } from './guardScreen';
import { HeaderShare } from './HeaderShare';
import { OpenedComp } from './OpenedComp';
import { ScoreNotices } from './ScoreNotices';
import { AfterStackStored } from './StackOpening';
import { offlineNoticeLayout } from './WithOfflineNotice';
import { compScreens } from '../screens';
import { headerBackOptions } from '../navigation/headerBack';
import { useCompDetails } from '../queries/compDetails';
import { LeaderboardInfoButton } from '../components/LeaderboardInfoButton';
import { spacing } from '../components/theme';
import {
  compRouteNames,
  compRoutes,
  type CompRouteName,
  type CompStackParamList,
  type RouteEntry,
  type ScreenProps,
} from '../navigation/routes';

// For the web's loader of this script, which fetches the icons' font with it.
export { loadIconFont } from '../components/Icon';
// For the list's contact box on the web, which loads with this script.
export { ContactBox } from '../screens/welcome/ContactBox';

const CompStack = createNativeStackNavigator<CompStackParamList>();

// Every screen in a crash boundary of its own, made once so each keeps its identity.
const guardedCompScreens = Object.fromEntries(
  compRouteNames.map((name) => [
    name,
    // Every screen reads its own parameters; the table pairs each with its route.
    guardScreen(compScreens[name] as ComponentType<ScreenProps<CompRouteName>>, { inComp: true }),
  ]),
);

/**
 * A route's header; the leaderboard names itself and offers its info, when it
 * has any. The header's text is set apart from `title`, the page's title on
 * the web, so that a screen may name its page (the member) and keep its header.
 */
function screenOptions(
  {
    route,
  }: {
    route: RouteProp<CompStackParamList, CompRouteName>;
  },
  compName: string | undefined,
): NativeStackNavigationOptions {
  const share: NativeStackNavigationOptions['headerRight'] = ({ tintColor }) => (
    <HeaderShare name={route.name} params={route.params} tintColor={tintColor} />
  );
  const shareAlone: NativeStackNavigationOptions['headerRight'] = (props) => (
    <View style={styles.headerActions}>{share(props)}</View>
  );
  if (route.name !== 'Leaderboard') {
    const entry: RouteEntry = compRoutes[route.name];
    // The home has no header; its title, the competition's name, names the
    // back link of the screens above it.
    const title = route.name === 'Comp' ? compName : entry.title;
    const shared = route.name === 'Member' || route.name === 'Route';
    return {
      title,
      headerTitle: title,
      headerShown: entry.headerShown,
      headerRight: shared ? shareAlone : undefined,
    };
  }
  // The name was checked above; the route's type does not carry it to the parameters.
  const params = route.params as CompStackParamList['Leaderboard'];
  const info = params?.info;
  const title = params?.title ?? compRoutes.Leaderboard.title;
  return {
    title,
    headerTitle: title,
    headerRight: (props) => (
      <View style={styles.headerActions}>
        {info && <LeaderboardInfoButton info={info} tintColor={props.tintColor} />}
        {share(props)}
      </View>
    ),
  };
}

/** Around the screens: the offline notice under them, the score notices over them. */
const compStackLayout = ({
  state,
  navigation,
  children,
}: {
  state: { routes: readonly { name: string; params?: object }[]; index: number };
  navigation: Parameters<typeof ScoreNotices>[0]['navigation'];
  children: ReactNode;
}) => (
  <AfterStackStored>
    {offlineNoticeLayout({ children })}
    <ScoreNotices navigation={navigation} homeShown={state.routes[state.index]?.name === 'Comp'} />
  </AfterStackStored>
);

/**
 * The screens of one opened competition, drawn once it is the current one
 * (an address opens it here). The list never needs them, so the navigation
 * root loads this module when a competition first opens.
 */
export function CompNav() {
  return (
    <OpenedComp>
      <CompProviders>
        <CompStackNavigator />
      </CompProviders>
    </OpenedComp>
  );
}

function CompStackNavigator() {
  const compName = useCompDetails()?.name;
  const options = useCallback(
    (props: { route: RouteProp<CompStackParamList, CompRouteName> }) =>
      screenOptions(props, compName),
    [compName],
  );
  return (
    <CompStack.Navigator
      initialRouteName="Comp"
      layout={compStackLayout}
      screenOptions={headerBackOptions}
    >
      {compRouteNames.map((name) => (
        <CompStack.Screen
          key={name}
          name={name}
          component={guardedCompScreens[name]}
          options={options}
        />
      ))}
    </CompStack.Navigator>
  );
}

const styles = StyleSheet.create({
  headerActions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxl,
    // The web's header sets its right-hand actions against the edge; phones inset them.
    paddingEnd: Platform.OS === 'web' ? spacing.xl : 0,
  },
});
