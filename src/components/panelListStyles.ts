import { PADDING_X, PADDING_Y } from './Panel';
import { spacing, themedStyles } from './theme';

/**
 * A `Panel` whose rows are the rows of a screen's virtualised list, which
 * cannot sit inside the panel's own view and still draw only the rows near
 * the screen: the list's header ends with a `top` view, every row (and what
 * stands in for none) takes `row`, and the footer is a `bottom` view. A hook, for the theme's colours.
 */
export const usePanelListStyles = themedStyles((colors) => ({
  top: { height: PADDING_Y, backgroundColor: colors.surface },
  row: { paddingHorizontal: PADDING_X, backgroundColor: colors.surface },
  bottom: { height: PADDING_Y, marginBottom: spacing.md, backgroundColor: colors.surface },
}));
