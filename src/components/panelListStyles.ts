import { StyleSheet } from 'react-native';

import { PADDING_X, PADDING_Y } from './Panel';
import { colors, spacing } from './theme';

/**
 * A `Panel` whose rows are the rows of a screen's virtualised list, which
 * cannot sit inside the panel's own view and still draw only the rows near
 * the screen: the list's header ends with a `top` view, every row (and what
 * stands in for none) takes `row`, and the footer is a `bottom` view.
 */
export const panelListStyles = StyleSheet.create({
  top: { height: PADDING_Y, backgroundColor: colors.white },
  row: { paddingHorizontal: PADDING_X, backgroundColor: colors.white },
  bottom: { height: PADDING_Y, marginBottom: spacing.md, backgroundColor: colors.white },
});
