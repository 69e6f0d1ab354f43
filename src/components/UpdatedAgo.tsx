import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useClockText, type ClockText } from '../lib/useClockText';
import { useDataUpdatedAt } from '../queries/dataUpdatedAt';
import { useResultsFrom } from '../queries/resultsAge';
import { useAgeLineStyles } from './ResultsAge';
import { resultsFromText } from './time/resultsFrom';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * How long ago something happened, in whole seconds, minutes or hours ("12 s",
 * "3 min", "2 h"), and in how many milliseconds that text changes.
 */
export function ageText(ageMs: number): ClockText {
  // A clock set back since the answer came: it has just come.
  const age = Math.max(0, ageMs);
  const [unit, name] = age < MINUTE ? [SECOND, 's'] : age < HOUR ? [MINUTE, 'min'] : [HOUR, 'h'];
  const count = Math.floor(age / unit);
  return { text: `${count} ${name}`, msToNextChange: (count + 1) * unit - age };
}

/** The line of a live screen: "Updated 12 s ago". */
export function updatedAgoText(ageMs: number): ClockText {
  const age = ageText(ageMs);
  return { ...age, text: `Updated ${age.text} ago` };
}

export interface UpdatedAgoProps {
  /** The answers the screen shows; it is as fresh as the oldest. */
  queryKeys: readonly QueryKey[];
  /** The screen is shown: the line is kept current only then. */
  shown: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * When a live screen's results were last updated, kept current while it is
 * shown; nothing before the first answer. Results that nothing is about to
 * replace (offline, a failed request, answers kept on the device) say when
 * they arrived instead: "Results from 14:32".
 */
export function UpdatedAgo({ queryKeys, shown, style }: UpdatedAgoProps) {
  const styles = useAgeLineStyles();
  const updatedAt = useDataUpdatedAt(queryKeys);
  const resultsFrom = useResultsFrom(queryKeys);
  const textAt = useCallback(
    (now: number) => (updatedAt === undefined ? undefined : updatedAgoText(now - updatedAt)),
    [updatedAt],
  );
  const text = useClockText(textAt, shown && resultsFrom === undefined);
  const line = resultsFrom === undefined ? text : resultsFromText(new Date(resultsFrom));
  if (line === undefined) return null;
  return (
    <Text style={[styles.line, style]} numberOfLines={1}>
      {line}
    </Text>
  );
}
