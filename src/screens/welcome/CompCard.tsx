import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CompSummary } from '../../api/records';
import { CompBanner } from '../../components/CompBanner';
import { radii, spacing, themedStyles } from '../../components/theme';

export interface CompCardProps {
  comp: CompSummary;
  onPress: (comp: CompSummary) => void;
}

/** A competition's banner as a card; a tap anywhere opens it. */
export const CompCard = memo(function CompCard({ comp, onPress }: CompCardProps) {
  const styles = useStyles();
  return (
    <Pressable
      // Named by what the banner shows: the name, the organiser and the dates.
      accessibilityRole="button"
      onPress={() => onPress(comp)}
      style={styles.card}
    >
      <CompBanner comp={comp} />
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  card: {
    marginBottom: spacing.lg,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray300,
  },
}));
