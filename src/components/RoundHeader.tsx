/**
 * The coloured title block of one round: its name and, when the round has a
 * start, its dates ("Sat, 6 Mar - Sun, 7 Mar"), on the round's colour. Give it
 * the round record; `style` is added to the block's own look (a gap above it,
 * say). `RouteList` puts one above each round's climbs.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Round } from '../api/records';
import { getDrawableColors } from './drawableColors';
import { fonts, fontSizes, radii, spacing } from './theme';
import { scaleType } from './typeScale';
import { isSameYear } from './time/calendar';
import { toMedium, toMediumWithYear } from './time/dates';

export interface RoundHeaderProps {
  round: Round;
  style?: StyleProp<ViewStyle>;
}

/**
 * The start's day, then the end's; no dates for a round without a start, even
 * with an end. Days of two years each show their year, or the end would read
 * as before the start.
 */
export function roundDates({ start_at, end_at }: Pick<Round, 'start_at' | 'end_at'>) {
  if (!start_at) return undefined;
  if (!end_at) return toMedium(start_at);
  const day = isSameYear(start_at, end_at) ? toMedium : toMediumWithYear;
  return `${day(start_at)} - ${day(end_at)}`;
}

export function RoundHeader({ round, style }: RoundHeaderProps) {
  const { background, foreground } = getDrawableColors(round.color);
  const dates = roundDates(round);
  return (
    <View style={[styles.block, { backgroundColor: background }, style]}>
      <Text accessibilityRole="header" style={[styles.name, { color: foreground }]}>
        {round.name}
      </Text>
      {dates !== undefined && <Text style={[styles.dates, { color: foreground }]}>{dates}</Text>}
    </View>
  );
}

// The round's name and dates follow the reader's text size, as all text but a badge's.
const styles = StyleSheet.create(
  scaleType({
    block: {
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: radii.md,
    },
    name: { fontFamily: fonts.medium, fontSize: fontSizes.base, textAlign: 'left' },
    dates: { fontFamily: fonts.regular, fontSize: fontSizes.sm, textAlign: 'left' },
  }),
);
