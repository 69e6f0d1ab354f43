import { Text, View } from 'react-native';

import { SCORE_COLUMN_WIDTH } from '../../components/listRowStyles';
import { spacing, themedStyles } from '../../components/theme';

/** Wide as a climb's badge, so that the captions stand over the parts of the rows. */
const BADGE_WIDTH = 56;

/** The captions over the climbs' rows: "Top scorers" and "Top score". */
export function BreakdownLegend() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.badge} />
      <Text style={[styles.caption, styles.scorers]} numberOfLines={1}>
        Top scorers
      </Text>
      <Text style={[styles.caption, styles.score]} numberOfLines={1}>
        Top score
      </Text>
    </View>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  badge: { width: BADGE_WIDTH },
  caption: { ...textStyles.caption, textAlign: 'right' },
  scorers: { flex: 1, marginLeft: spacing.sm },
  score: { minWidth: SCORE_COLUMN_WIDTH, marginLeft: spacing.sm },
}));
