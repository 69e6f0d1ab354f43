import { StyleSheet, View } from 'react-native';

import { getScorable } from '../state/compSlice';
import { useAppSelector } from '../state/hooks';
import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../components/theme';
import { RouteRanking } from './route/RouteRanking';

/**
 * The ranking on one climb, by division. An identifier that names no climb
 * of the competition leaves the page empty under its header.
 */
export function Route({ navigation, route }: ScreenProps<'Route'>) {
  const scorableIdentifier = route.params?.scorableIdentifier ?? '';
  const scorable = useAppSelector((state) => getScorable(state.comp, scorableIdentifier));
  if (!scorable) return <View style={styles.page} />;
  return (
    <RouteRanking
      scorable={scorable}
      onMemberPress={(identifier) => navigateTo(navigation, 'Member', { identifier })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
