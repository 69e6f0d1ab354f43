import type { QueryKey } from '@tanstack/react-query';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useResultsFrom } from '../queries/resultsAge';
import { spacing, themedStyles } from './theme';
import { resultsFromText } from './time/resultsFrom';

export interface ResultsAgeProps {
  /** The answers the screen shows; without, every answer its cache shows (a stack's first screen). */
  queryKeys?: readonly QueryKey[];
  style?: StyleProp<TextStyle>;
}

/**
 * The line of a screen that is not followed live (a live one has
 * `UpdatedAgo`, which says the same): nothing while its results are fresh or
 * about to be replaced, "Results from 14:32" once they are older than the
 * freshness period and nothing will replace them yet. A file of its own, so
 * that the list's first script does without the live line's clock.
 */
export function ResultsAge({ queryKeys, style }: ResultsAgeProps) {
  const styles = useAgeLineStyles();
  const resultsFrom = useResultsFrom(queryKeys);
  if (resultsFrom === undefined) return null;
  return (
    <Text style={[styles.line, style]} numberOfLines={1}>
      {resultsFromText(new Date(resultsFrom))}
    </Text>
  );
}

/** The look of both lines of a screen's age, this one and the live one. */
export const useAgeLineStyles = themedStyles((_colors, textStyles) => ({
  line: { ...textStyles.caption, textAlign: 'right', marginBottom: spacing.xs },
}));
