import { Text } from 'react-native';

import { fontSizes, spacing, themedStyles } from './theme';

/** A section label in small grey capitals. */
export function SectionHeading({ label }: { label: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {label.toUpperCase()}
    </Text>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  heading: {
    ...textStyles.label,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
    fontSize: fontSizes.xs,
    letterSpacing: 0.5,
  },
}));
