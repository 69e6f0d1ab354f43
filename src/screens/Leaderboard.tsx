import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useCompDetails } from '../queries/compDetails';
import { useCurrentLeaderboard } from '../queries/currentLeaderboard';
import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { themedStyles } from '../components/theme';
import { useCategoryAddress } from './leaderboard/categoryAddress';
import { leaderboardInfo } from './leaderboard/leaderboardInfo';
import { LeaderboardView } from './leaderboard/LeaderboardView';

/**
 * The leaderboard of the route's `leaderboardId`, or the current one, named
 * in the header with its information button. A leaderboard the competition
 * does not have leaves the page empty and the header as it is.
 */
export function Leaderboard({ navigation, route }: ScreenProps<'Leaderboard'>) {
  const styles = useStyles();
  const details = useCompDetails();
  const current = useCurrentLeaderboard();
  const wantedId = route.params?.leaderboardId ?? current?.id;
  const leaderboard = details?.leaderboards?.find((candidate) => candidate.id === wantedId);
  const { viewKey, onCategoryShown } = useCategoryAddress({ navigation, route });

  useEffect(() => {
    if (!leaderboard) return;
    navigation.setParams({ title: leaderboard.name, info: leaderboardInfo(leaderboard) });
  }, [leaderboard, navigation]);

  const onMemberPress = useCallback(
    (identifier: string) => navigateTo(navigation, 'Member', { identifier }),
    [navigation],
  );

  if (!leaderboard) return <View style={styles.page} />;
  return (
    <LeaderboardView
      // A link to a category (a member's rank card) may come back to this screen
      // with another one: the view starts again, so that the category counts.
      key={viewKey}
      leaderboard={leaderboard}
      preferredCategoryId={route.params?.categoryId}
      onCategoryShown={onCategoryShown}
      onMemberPress={onMemberPress}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
