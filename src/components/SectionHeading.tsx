import { StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes } from './theme';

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
    marginTop: 8,
    marginBottom: 8,
    fontFamily: fonts.medium,
    fontSize: fontSizes.xs,
    letterSpacing: 0.5,
    color: colors.gray500,
  },
});
