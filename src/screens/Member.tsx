import { Fragment, useCallback, useEffect } from 'react';
import { ScrollView } from 'react-native';

import { memberRanksKey, memberRecentScoresKey } from '../queries/keys';
import { useMember } from '../queries/members';
import { isFinished, isFuture } from '../lib/compStatus';
import { useCompDetails } from '../queries/compDetails';
import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { LoadFailed } from '../components/LoadFailed';
import { Panel } from '../components/Panel';
import { spacing, themedStyles } from '../components/theme';
import { UpdatedAgo } from '../components/UpdatedAgo';
import { MemberHeader } from './member/MemberHeader';
import type { RankedEntry } from './member/rankCards';
import { MemberRecentScores } from './member/MemberRecentScores';
import { RanksPanel } from './member/RanksPanel';
import { ScoresPanel } from './member/ScoresPanel';
import { useLiveResults } from './useLiveResults';

/**
 * One participant's page: the star, their ranks (once the competition has
 * begun), their latest scores (while it is not over) and their score on every
 * climb. Nothing under the header until the member is loaded; a short text
 * when they cannot be, so the page is never blank. While the competition runs
 * the ranks and latest scores follow it live.
 */
export function Member({ navigation, route }: ScreenProps<'Member'>) {
  const styles = useStyles();
  const identifier = route.params?.identifier ?? '';
  const { data: member, failed, refetch } = useMember(identifier);
  // Both are shown while the competition runs.
  const liveKeys = [memberRanksKey(identifier), memberRecentScoresKey(identifier)];
  const live = useLiveResults(liveKeys);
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
      refreshControl={live.refreshControl}
    >
      {member && (
        // Keyed by member, so that another member opened in this screen starts afresh.
        <Fragment key={identifier}>
          <MemberHeader member={member} memberIdentifier={identifier}>
            {live.live && (
              <UpdatedAgo queryKeys={liveKeys} shown={live.shown} style={styles.updated} />
            )}
          </MemberHeader>
          {!future && <RanksPanel memberIdentifier={identifier} onRankPress={openRank} />}
          {!finished && (
            <MemberRecentScores memberIdentifier={identifier} onRoutePress={openRoute} />
          )}
          <ScoresPanel memberIdentifier={identifier} onRoutePress={openRoute} />
        </Fragment>
      )}
      {failed && (
        <Panel>
          <LoadFailed what="This climber's page" onRetry={refetch} />
        </Panel>
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  // Grey between the panels only: below the last one the page stays white.
  content: { backgroundColor: colors.page },
  updated: { textAlign: 'center', marginTop: spacing.xs, marginBottom: 0 },
}));
