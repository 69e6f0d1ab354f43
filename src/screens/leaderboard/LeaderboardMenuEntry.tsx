import { memo } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Leaderboard } from '../../api/records';
import { imageAddress } from '../../components/imageAddress';
import { Tappable } from '../../components/Tappable';
import { colors, fonts, fontSizes, radii, spacing } from '../../components/theme';

const placeholder = require('../../../assets/leaderboard-placeholder.png');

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
  const badge = imageAddress(leaderboard.badge_url);
  return (
    // Tappable draws a view of its own, so the layout is taken around it.
    <View onLayout={onLayout}>
      <Tappable onPress={onPress} role="tab" selected={isSelected} label={leaderboard.name}>
        <View style={[styles.entry, isSelected && styles.selected]}>
          {/* The name beside it says what the badge shows. */}
          <Image
            aria-hidden
            source={badge ? { uri: badge } : placeholder}
            defaultSource={placeholder}
            resizeMode="cover"
            style={styles.badge}
          />
          <Text numberOfLines={1} style={styles.name}>
            {leaderboard.name}
          </Text>
        </View>
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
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
});
