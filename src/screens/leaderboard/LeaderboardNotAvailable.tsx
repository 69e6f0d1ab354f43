import { Text, View } from 'react-native';

import type { Leaderboard } from '../../api/records';
import { Panel } from '../../components/Panel';
import { spacing, themedStyles } from '../../components/theme';
import { distanceShort } from '../../components/time/dates';

/** The waiting panel of a leaderboard that opens later. */
export function LeaderboardNotAvailable({
  leaderboard,
}: {
  leaderboard: Pick<Leaderboard, 'available_from'>;
}) {
  const styles = useStyles();
  const opensAt = leaderboard.available_from;
  return (
    <Panel>
      <View style={styles.content}>
        <Text style={styles.emoji}>😟</Text>
        <Text style={styles.title}>Not yet available!</Text>
        <Text
          style={styles.comeBack}
        >{`Come back in ${opensAt ? distanceShort(opensAt) : ''}`}</Text>
      </View>
    </Panel>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  content: { alignItems: 'center', paddingVertical: spacing.xxl },
  emoji: { fontSize: 64, lineHeight: 80 },
  title: { ...textStyles.title, marginTop: spacing.sm },
  comeBack: { ...textStyles.secondary, marginTop: spacing.xl, textAlign: 'center' },
}));
