import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CompSummary } from '../../api/records';
import { CompBanner } from '../../components/CompBanner';
import { colors, radii, spacing } from '../../components/theme';

export interface CompCardProps {
  comp: CompSummary;
  onPress: (comp: CompSummary) => void;
}

/** A competition's banner as a card; a tap anywhere opens it. */
export const CompCard = memo(function CompCard({ comp, onPress }: CompCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={comp.name || undefined}
      onPress={() => onPress(comp)}
      style={styles.card}
    >
      <CompBanner comp={comp} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.lg,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray300,
  },
});
