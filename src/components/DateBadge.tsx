import { Text, View } from 'react-native';

import { FIXED_TYPE_SCALE, globalStyles, themedStyles } from './theme';
import { isSameDay, isSameMonth, isSameYear, splitDateToShortStrings } from './time/calendar';

export interface DateBadgeProps {
  start: Date;
  end: Date;
}

interface BadgeLines {
  months: string[];
  days: string[];
  years: string[];
}

/** What the badge shows for a range: one day, days of one month, or a longer range. */
export function dateBadgeLines(start: Date, end: Date): BadgeLines {
  const from = splitDateToShortStrings(start);
  const to = splitDateToShortStrings(end);
  const startYear = isSameYear(start) ? [] : [from.year];
  if (isSameDay(start, end)) {
    return { months: [from.month], days: [from.day], years: startYear };
  }
  if (isSameMonth(start, end)) {
    return { months: [from.month], days: [from.day, to.day], years: startYear };
  }
  let years: string[];
  if (!isSameYear(start, end)) years = [from.year, to.year];
  else years = startYear;
  return { months: [from.month, to.month], days: [from.day, to.day], years };
}

/** A calendar-style badge for a date range. */
export function DateBadge({ start, end }: DateBadgeProps) {
  const styles = useStyles();
  const { months, days, years } = dateBadgeLines(start, end);
  return (
    <View style={styles.badge}>
      <View style={[globalStyles.row, styles.spread]}>
        {months.map((month, i) => (
          <Text key={i} style={styles.month} maxFontSizeMultiplier={FIXED_TYPE_SCALE}>
            {month.toUpperCase()}
          </Text>
        ))}
      </View>
      <Text
        style={styles.days}
        numberOfLines={1}
        ellipsizeMode="clip"
        maxFontSizeMultiplier={FIXED_TYPE_SCALE}
      >
        {days.join(' - ')}
      </Text>
      {years.length > 0 && (
        <View style={[globalStyles.row, styles.spread]}>
          {years.map((year, i) => (
            <Text key={i} style={styles.year} maxFontSizeMultiplier={FIXED_TYPE_SCALE}>
              {year}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

// A badge of fixed width: its text keeps its size when the reader's grows.
const useStyles = themedStyles(
  (_colors, textStyles) => ({
    badge: { width: 90, alignSelf: 'center', alignItems: 'center' },
    spread: { alignSelf: 'stretch', justifyContent: 'space-around' },
    month: textStyles.label,
    days: textStyles.title,
    year: textStyles.caption,
  }),
  { fixedType: true },
);
