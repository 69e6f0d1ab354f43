import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { fontSizes, spacing, useColors } from './theme';

/**
 * The members starred in the opened competition, for every list that draws
 * members to mark them. The kit only reads it: the competition's providers
 * fill it from what the user starred.
 */
export const StarredMembersContext = createContext<ReadonlySet<string>>(new Set());

/** Whether the member of `identifier` is starred; a member without one never is. */
export function useIsStarred(identifier: string | undefined): boolean {
  const starred = useContext(StarredMembersContext);
  return identifier !== undefined && starred.has(identifier);
}

/**
 * The small star drawn beside a starred member's name; named "starred", it
 * follows the name in the name of the row that holds it.
 */
export function StarMark() {
  const colors = useColors();
  return (
    <Icon
      name="ios-star"
      size={fontSizes.sm}
      color={colors.starred}
      style={styles.mark}
      accessibilityLabel="starred"
      testID="star-mark"
    />
  );
}

const styles = StyleSheet.create({
  mark: { marginLeft: spacing.xs },
});
