import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LeaderboardBadge } from '../../components/LeaderboardBadge';
import { globalStyles, radii, spacing, themedStyles } from '../../components/theme';

const IMAGE_SIDE = 96;

export interface StatProps {
  /** The picture's address; the app's leaderboard picture stands in without one. */
  image?: string | null;
  children?: ReactNode;
}

/** A picture with its figures beside it. */
export function Stat({ image, children }: StatProps) {
  const styles = useStyles();
  return (
    <View style={globalStyles.row}>
      {/* The leaderboard's badge: its name labels the card the stat sits in. */}
      <LeaderboardBadge address={image} style={styles.image} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** A stat whose picture is still to come: a grey block in its place. */
export function StatLoading({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={globalStyles.row}>
      <View style={styles.image} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  image: {
    width: IMAGE_SIDE,
    height: IMAGE_SIDE,
    borderRadius: radii.lg,
    backgroundColor: colors.gray200,
  },
  // Beside the picture: as wide as its figures need, within what the row leaves.
  content: { flexGrow: 1, flexShrink: 1, marginLeft: spacing.md },
}));
