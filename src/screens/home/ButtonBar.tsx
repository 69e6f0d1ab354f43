import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Panel } from '../../components/Panel';
import { themedStyles } from '../../components/theme';
import { PanelButton } from './PanelButton';

export interface ButtonBarProps {
  onGoToLeaderboard: () => void;
  onGoToBreakdown: () => void;
  onGoToMembers: () => void;
  onGoToAbout: () => void;
}

/** The way from the home to the competition's other screens; drawn again only when its taps change. */
export const ButtonBar = memo(function ButtonBar({
  onGoToLeaderboard,
  onGoToBreakdown,
  onGoToMembers,
  onGoToAbout,
}: ButtonBarProps) {
  const styles = useStyles();
  return (
    <Panel style={styles.bar}>
      <View style={styles.row}>
        <PanelButton label="Leaderboard" icon="ios-trophy" onPress={onGoToLeaderboard} />
        <PanelButton label="Climbs" icon="ios-list" onPress={onGoToBreakdown} />
        <PanelButton label="Participants" icon="ios-people" onPress={onGoToMembers} />
        <PanelButton label="About" icon="ios-information-circle-outline" onPress={onGoToAbout} />
      </View>
    </Panel>
  );
});

const useStyles = themedStyles((colors) => ({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray200 },
  // With large text the cells go two to a line rather than cut their labels short.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
}));
