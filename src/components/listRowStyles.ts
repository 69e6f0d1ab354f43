import { StyleSheet } from 'react-native';

import { avatarSizes } from './avatarSizes';
import { spacing } from './theme';

/** The narrowest a column of scores gets, so that scores line up from row to row. */
export const SCORE_COLUMN_WIDTH = 45;

/** How high a member row of `listRowStyles` comes out: the avatar and the padding above and below. */
export const LIST_ROW_HEIGHT = avatarSizes.normal.side + 2 * spacing.xs;

/** A row of a list of members: the member's label takes what the columns after it leave. */
export const listRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: avatarSizes.normal.side,
    paddingVertical: spacing.xs,
  },
  member: { flex: 1, flexDirection: 'row', marginRight: spacing.sm },
});
