import { StyleSheet, Text } from 'react-native';

import { fontSizes, spacing, textStyles } from './theme';

/** A section label in small grey capitals. */
export function SectionHeading({ label }: { label: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {label.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...textStyles.label,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
    fontSize: fontSizes.xs,
    letterSpacing: 0.5,
  },
});
