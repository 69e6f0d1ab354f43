import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Heading } from './Heading';
import { colors, spacing } from './theme';

/** Left and right padding of a panel. */
export const PADDING_X = spacing.md;
/** Top and bottom padding of a panel. */
export const PADDING_Y = spacing.md;

/** Space above a line that separates two blocks of one panel. */
export function InnerDivider() {
  return (
    // A line has no text or role to be found by: tests find it by its test ID.
    <View style={styles.divider} testID="divider">
      <View style={styles.line} />
    </View>
  );
}

export interface PanelProps {
  /** Added to the panel's own look. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function PanelBlock({ style, children }: PanelProps) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

/** A white block of a screen, with its heading, divider and padding at hand. */
export const Panel = Object.assign(PanelBlock, { Heading, InnerDivider, PADDING_X, PADDING_Y });

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: PADDING_X,
    paddingVertical: PADDING_Y,
    marginBottom: spacing.md,
  },
  divider: { paddingTop: spacing.md, backgroundColor: colors.white },
  line: { height: 1, backgroundColor: colors.gray200 },
});
