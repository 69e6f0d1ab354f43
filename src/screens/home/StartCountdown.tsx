import { useCallback } from 'react';
import { Text } from 'react-native';

import { useClockText, type ClockText } from '../../lib/useClockText';
import { Panel } from '../../components/Panel';
import { spacing, themedStyles } from '../../components/theme';
import { dayAndTime } from '../../components/time/dates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The units of a countdown, largest first. */
const UNITS: readonly [ms: number, name: string][] = [
  [DAY, 'day'],
  [HOUR, 'hour'],
  [MINUTE, 'minute'],
  [SECOND, 'second'],
];

const counted = (count: number, name: string) => `${count} ${name}${count === 1 ? '' : 's'}`;

/**
 * The time left as its two largest units, rounded down ("in 12 days, 3
 * hours", "in 4 minutes, 10 seconds", "in 45 seconds"), and in how many
 * milliseconds that text changes.
 */
export function countdownText(leftMs: number): ClockText {
  const left = Math.max(0, leftMs);
  const first = UNITS.findIndex(([unit]) => left >= unit);
  if (first < 0) return { text: 'in 0 seconds', msToNextChange: left + 1 };
  const [big, bigName] = UNITS[first];
  const small = UNITS[first + 1];
  const bigCount = Math.floor(left / big);
  const parts = [counted(bigCount, bigName)];
  // The smallest unit shown: the text changes when the time left goes below its next whole count.
  let step = big;
  if (small) {
    const [unit, name] = small;
    const count = Math.floor((left - bigCount * big) / unit);
    if (count > 0) parts.push(counted(count, name));
    step = unit;
  }
  return { text: `in ${parts.join(', ')}`, msToNextChange: (left % step) + 1 };
}

export interface StartCountdownProps {
  start: Date;
  /** The home is shown: the countdown is kept current only then. */
  shown: boolean;
}

/**
 * A coming-up competition's start: its date and time, and the time left,
 * kept current while the home is shown. The home turns live as it passes.
 */
export function StartCountdown({ start, shown }: StartCountdownProps) {
  const styles = useStyles();
  const startsAt = start.getTime();
  const textAt = useCallback((now: number) => countdownText(startsAt - now), [startsAt]);
  const left = useClockText(textAt, shown);
  return (
    <Panel style={styles.panel}>
      <Panel.Heading text="Starts" />
      <Text style={styles.start}>{dayAndTime(start)}</Text>
      <Text style={styles.left}>{left}</Text>
    </Panel>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  panel: { marginTop: spacing.md },
  start: { ...textStyles.name },
  left: { ...textStyles.secondary, marginTop: spacing.xs },
}));
