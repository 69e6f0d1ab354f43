import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { fonts, fontSizes, spacing, themedStyles } from './theme';

export interface HeadingProps {
  text: string;
  /** Label of a small button at the right end. */
  action?: string;
  onActionPress?: () => void;
  /** Shows a spinner just after the text. */
  loading?: boolean;
  /**
   * Drawn where the spinner goes instead: a component that follows by itself
   * whether to show `HeadingSpinner`, so that only it is drawn again.
   */
  spinner?: ReactNode;
}

/** The spinner after a heading's text; `shown` false keeps it in place, hidden (see `Spinner`). */
export function HeadingSpinner({ shown = true }: { shown?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.spinner}>
      <Spinner size="small" hidden={!shown} />
    </View>
  );
}

/** The title line of a panel, in small grey capitals. */
export function Heading({ text, action, onActionPress, loading = false, spinner }: HeadingProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {/* On as many lines as it needs: large text would cut a heading short. */}
      <Text accessibilityRole="header" style={styles.text}>
        {text.toUpperCase()}
      </Text>
      {loading && <HeadingSpinner />}
      {spinner}
      {action !== undefined && (
        <Pressable
          accessibilityRole="button"
          onPress={onActionPress}
          hitSlop={spacing.sm}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionLabel}>{action.toUpperCase()}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    marginVertical: spacing.md,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    // Between the xs and sm steps of the type scale, as panel headings have always been.
    fontSize: 13,
    letterSpacing: 1,
    color: colors.gray500,
  },
  spinner: { marginLeft: spacing.sm },
  // Pushed to the right end whatever precedes it.
  action: { marginLeft: 'auto', paddingLeft: spacing.md },
  pressed: { opacity: 0.5 },
  actionLabel: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: colors.link },
}));
