import { Text } from 'react-native';

import { FIXED_TYPE_SCALE, fonts, fontSizes, themedStyles } from './theme';

/** The most lines a header's title takes before it is cut. */
const TITLE_LINES = 2;

export interface HeaderTitleTextProps {
  text: string;
  /** The header's colour for its title, as the navigator gives it. */
  tintColor?: string;
}

/**
 * A header's title that goes on to a second line rather than cutting a long
 * name short: a climb is told from its neighbours by the end of its name.
 */
export function HeaderTitleText({ text, tintColor }: HeaderTitleTextProps) {
  const styles = useStyles();
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={TITLE_LINES}
      maxFontSizeMultiplier={FIXED_TYPE_SCALE}
      style={[styles.title, tintColor !== undefined && { color: tintColor }]}
    >
      {text}
    </Text>
  );
}

// The header is a bar of fixed height, which two lines of large text would
// spill out of: its title keeps its size, as the navigator's own titles do.
const useStyles = themedStyles(
  (colors) => ({
    title: { fontFamily: fonts.medium, fontSize: fontSizes.lg, color: colors.base, flexShrink: 1 },
  }),
  { fixedType: true },
);
