import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Scorable, TopScore } from '../../api/records';
import { SCORE_COLUMN_WIDTH } from '../../components/listRowStyles';
import { Score } from '../../components/Score';
import { spacing } from '../../components/theme';
import { TopScorers } from './TopScorers';

export interface TopScoreCellProps {
  scorable: Scorable;
  /** None when nobody in the division has scored on the climb, or the scores could not be loaded. */
  topScore?: TopScore;
}

/** The right part of a climb's row: who holds its top score, and that score ("-" without one). */
export const TopScoreCell = memo(function TopScoreCell({ topScore }: TopScoreCellProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.scorers}>
        {topScore && (
          // Without a total, the listed scorers are all there are.
          <TopScorers
            members={topScore.members}
            total={topScore.members_total ?? topScore.members.length}
          />
        )}
      </View>
      <View style={styles.score}>
        <Score score={topScore?.score} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scorers: { flex: 1, alignItems: 'flex-end' },
  score: { minWidth: SCORE_COLUMN_WIDTH, alignItems: 'flex-end', marginLeft: spacing.sm },
});
