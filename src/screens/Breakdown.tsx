import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { navigateTo } from '../navigation/navigateTo';
import type { ScreenProps } from '../navigation/routes';
import { Panel } from '../components/Panel';
import { themedStyles } from '../components/theme';
import { BreakdownTopScores } from './breakdown/BreakdownTopScores';
import { PageDivisionFilter } from '../components/DivisionFilter';

/** The climbs round by round, with who holds the top of each in the chosen division. */
export function Breakdown({ navigation }: ScreenProps<'Breakdown'>) {
  const styles = useStyles();
  const openRoute = useCallback(
    (scorableIdentifier: string) => navigateTo(navigation, 'Route', { scorableIdentifier }),
    [navigation],
  );
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <PageDivisionFilter />
      <Panel>
        <BreakdownTopScores onRouteRowPress={openRoute} />
      </Panel>
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
}));
