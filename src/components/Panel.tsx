import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Heading } from './Heading';
import { spacing, themedStyles } from './theme';

/** Left and right padding of a panel. */
export const PADDING_X = spacing.md;
/** Top and bottom padding of a panel. */
export const PADDING_Y = spacing.md;

/** Space above a line that separates two blocks of one panel. */
export function InnerDivider() {
  const styles = useStyles();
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
  const styles = useStyles();
  return <View style={[styles.panel, style]}>{children}</View>;
}

/** A white block of a screen, with its heading, divider and padding at hand. */
export const Panel = Object.assign(PanelBlock, { Heading, InnerDivider, PADDING_X, PADDING_Y });

const useStyles = themedStyles((colors) => ({
  panel: {
    backgroundColor: colors.surface,
    paddingHorizontal: PADDING_X,
    paddingVertical: PADDING_Y,
    marginBottom: spacing.md,
  },
  divider: { paddingTop: spacing.md, backgroundColor: colors.surface },
  line: { height: 1, backgroundColor: colors.gray200 },
}));
