import type { StyleProp, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { Icon } from '../Icon';
import { fontSizes, globalStyles, spacing, themedStyles, useColors } from '../theme';
import { smartDatetime, timeAgo } from './dates';

export interface TimeProps {
  text: string;
  /** Leave out the clock icon. */
  noIcon?: boolean;
  /** Applied to the row. */
  style?: StyleProp<ViewStyle>;
}

/** A small secondary line with a clock icon and a time text. */
export function Time({ text, noIcon = false, style }: TimeProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[globalStyles.row, styles.row, style]}>
      {!noIcon && (
        <Icon name="time" size={fontSizes.sm} color={colors.gray500} style={styles.icon} />
      )}
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export interface TimeAgoProps extends Omit<TimeProps, 'text'> {
  time: Date;
  /** "3 hours ago" rather than "about 3 hours ago". */
  short?: boolean;
}

/** How long ago `time` was: "about 2 hours ago"; a time well ahead of the clock shows its date. */
export function TimeAgo({ time, short = false, ...props }: TimeAgoProps) {
  return <Time {...props} text={timeAgo(time, short)} />;
}

export interface DateTimeProps extends Omit<TimeProps, 'text'> {
  time: Date;
}

/** The date and time of `time`: "7 Mar 2:05PM". */
export function DateTime({ time, ...props }: DateTimeProps) {
  return <Time {...props} text={smartDatetime(time)} />;
}

const useStyles = themedStyles((_colors, textStyles) => ({
  row: { alignItems: 'center' },
  icon: { marginRight: spacing.xs },
  // Shrinks so that a long text is cut at the row's edge instead of overflowing.
  text: { ...textStyles.caption, flexShrink: 1 },
}));
