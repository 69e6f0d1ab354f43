import { Text } from 'react-native';

import { fonts, fontSizes, themedStyles } from './theme';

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
      style={[styles.title, tintColor !== undefined && { color: tintColor }]}
    >
      {text}
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  title: { fontFamily: fonts.medium, fontSize: fontSizes.lg, color: colors.base, flexShrink: 1 },
}));
