import { memo } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import type { Leaderboard } from '../../api/records';
import { LeaderboardBadge } from '../../components/LeaderboardBadge';
import { Tappable } from '../../components/Tappable';
import { fonts, fontSizes, radii, spacing, themedStyles } from '../../components/theme';

/** The side of a leaderboard's badge picture. */
const BADGE_SIDE = 32;

export interface LeaderboardMenuEntryProps {
  leaderboard: Pick<Leaderboard, 'name' | 'badge_url'>;
  isSelected: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** A leaderboard's badge and name; the shown one is underlined. */
export const LeaderboardMenuEntry = memo(function LeaderboardMenuEntry({
  leaderboard,
  isSelected,
  onPress,
  onLayout,
}: LeaderboardMenuEntryProps) {
  const styles = useStyles();
  return (
    // Tappable draws a view of its own, so the layout is taken around it.
    <View onLayout={onLayout}>
      <Tappable onPress={onPress} role="tab" selected={isSelected} label={leaderboard.name}>
        <View style={[styles.entry, isSelected && styles.selected]}>
          <LeaderboardBadge address={leaderboard.badge_url} style={styles.badge} />
          <Text numberOfLines={1} style={styles.name}>
            {leaderboard.name}
          </Text>
        </View>
      </Tappable>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 3,
    borderBottomColor: colors.transparent,
  },
  selected: { borderBottomColor: colors.accent },
  badge: {
    width: BADGE_SIDE,
    height: BADGE_SIDE,
    borderRadius: radii.md,
    marginRight: spacing.sm,
    backgroundColor: colors.gray200,
  },
  name: { fontFamily: fonts.regular, fontSize: fontSizes.base, color: colors.base },
}));
