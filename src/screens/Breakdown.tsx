import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { useDivisionSelection } from '../queries/divisionSelection';
import { topScoresKey } from '../queries/keys';
import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { Panel } from '../components/Panel';
import { themedStyles } from '../components/theme';
import { UpdatedAgo } from '../components/UpdatedAgo';
import { BreakdownTopScores } from './breakdown/BreakdownTopScores';
import { PageDivisionFilter } from '../components/DivisionFilter';
import { useLiveResults } from './useLiveResults';

/**
 * The climbs round by round, with who holds the top of each in the chosen
 * division, followed live while the competition runs.
 */
export function Breakdown({ navigation }: ScreenProps<'Breakdown'>) {
  const styles = useStyles();
  // The top scores' key: the chosen division, or the first.
  const [division] = useDivisionSelection();
  const topScores = topScoresKey(division);
  const live = useLiveResults([topScores]);
  const openRoute = useCallback(
    (scorableIdentifier: string) => navigateTo(navigation, 'Route', { scorableIdentifier }),
    [navigation],
  );
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      refreshControl={live.refreshControl}
    >
      <PageDivisionFilter />
      <Panel>
        {live.live && <UpdatedAgo queryKeys={[topScores]} shown={live.shown} />}
        <BreakdownTopScores onRouteRowPress={openRoute} />
      </Panel>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
