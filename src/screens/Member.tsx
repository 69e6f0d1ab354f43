import { Fragment, useCallback, useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { useMember } from '../queries/members';
import { isFinished, isFuture } from '../lib/compStatus';
import { useCompDetails } from '../queries/compDetails';
import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { themedStyles } from '../components/theme';
import { NOTHING_TO_DISPLAY } from './home/panels/FavouritesList';
import { MemberHeader } from './member/MemberHeader';
import type { RankedEntry } from './member/rankCards';
import { MemberRecentScores } from './member/MemberRecentScores';
import { RanksPanel } from './member/RanksPanel';
import { ScoresPanel } from './member/ScoresPanel';

/**
 * One participant's page: the star, their ranks (once the competition has
 * begun), their latest scores (while it is not over) and their score on every
 * climb. Nothing under the header until the member is loaded; a short text
 * when they cannot be, so the page is never blank.
 */
export function Member({ navigation, route }: ScreenProps<'Member'>) {
  const styles = useStyles();
  const identifier = route.params?.identifier ?? '';
  const { data: member, loading } = useMember(identifier);
  const details = useCompDetails();
  const future = details ? isFuture(details) : false;
  const finished = details ? isFinished(details) : false;

  // The page's title on the web names the member; the header keeps its own.
  const name = member?.name;
  useEffect(() => {
    if (name) navigation.setOptions({ title: name });
  }, [name, navigation]);

  const openRank = useCallback(
    ({ leaderboard, category }: RankedEntry) =>
      navigateTo(navigation, 'Leaderboard', {
        leaderboardId: leaderboard.id,
        categoryId: category?.id,
      }),
    [navigation],
  );
  const openRoute = useCallback(
    (scorableIdentifier: string) => navigateTo(navigation, 'Route', { scorableIdentifier }),
    [navigation],
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {member && (
        // Keyed by member, so that another member opened in this screen starts afresh.
        <Fragment key={identifier}>
          <MemberHeader member={member} memberIdentifier={identifier} />
          {!future && <RanksPanel memberIdentifier={identifier} onRankPress={openRank} />}
          {!finished && (
            <MemberRecentScores memberIdentifier={identifier} onRoutePress={openRoute} />
          )}
          <ScoresPanel memberIdentifier={identifier} onRoutePress={openRoute} />
        </Fragment>
      )}
      {!member && !loading && <Text style={styles.failed}>{NOTHING_TO_DISPLAY}</Text>}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  // Grey between the panels only: below the last one the page stays white.
  content: { backgroundColor: colors.page },
  failed: { ...textStyles.body, padding: 20, textAlign: 'center', backgroundColor: colors.surface },
}));
