import { useEffect } from 'react';
import { View } from 'react-native';

import { useScorable } from '../queries/compDetails';
import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { HeaderTitleText } from '../components/HeaderTitleText';
import { themedStyles } from '../components/theme';
import { RouteRanking } from './route/RouteRanking';

/**
 * The ranking on one climb, by division, under a header that names the climb
 * in full. An identifier that names no climb of the competition leaves the
 * page empty under its header.
 */
export function Route({ navigation, route }: ScreenProps<'Route'>) {
  const styles = useStyles();
  const scorableIdentifier = route.params?.scorableIdentifier ?? '';
  const scorable = useScorable(scorableIdentifier);

  // The badge holds only the start of a long name.
  const name = scorable?.name;
  useEffect(() => {
    if (!name) return;
    navigation.setOptions({
      headerTitle: ({ tintColor }) => <HeaderTitleText text={name} tintColor={tintColor} />,
    });
  }, [name, navigation]);

  if (!scorable) return <View style={styles.page} />;
  return (
    <RouteRanking
      scorable={scorable}
      onMemberPress={(identifier) => navigateTo(navigation, 'Member', { identifier })}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
}));
