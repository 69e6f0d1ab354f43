import { StyleSheet, type TextStyle } from 'react-native';

/** The named colours of the app. */
export const colors = {
  base: '#1e1e28',
  gray200: '#e4e4e7',
  gray300: '#d4d4d8',
  gray400: '#a1a1aa',
  // Dark enough for small text on gray200 and on the page greys (4.5:1).
  gray500: '#65656d',
  transparent: 'transparent',
  yellow300: '#fde047',
  white: '#fff',
  /** The light blue of hint boxes. */
  blue100: '#dbeafe',
  /** The light grey page behind the white panels. */
  page: '#f4f4f5',
  /** The grey between the panels of the participants, member and route pages. */
  pageInner: '#efefef',
  /** Links and borderless buttons; dark enough for text on white (4.5:1). */
  link: '#1f7bc1',
  /**
   * Selection marks of the menus: pill borders and fills, the chosen leaderboard's
   * underline; dark enough for its text on white, and white text on it (4.5:1).
   */
  accent: '#0471f2',
} as const;

/** Type scale, in points. */
export const fontSizes = {
  xs: 12,
  sm: 14,
  base: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
} as const;

export const fonts = {
  regular: 'Roboto',
  medium: 'Roboto_medium',
} as const;

/** Space scale, in points, for paddings, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  /** The side and top padding of a panel. */
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
} as const;

/** Corner radii, in points. */
export const radii = {
  sm: 4,
  md: 5,
  lg: 8,
  xl: 10,
} as const;

// Plain objects rather than a style sheet, so that a style can spread one and add to it.
/** Font, size and colour of the app's kinds of text. */
export const textStyles = {
  /** Large headlines: "Whoops!", the day range of a date badge. */
  title: { fontFamily: fonts.medium, fontSize: fontSizes['2xl'], color: colors.base },
  /** A name that leads a block: a competition's. */
  name: { fontFamily: fonts.medium, fontSize: fontSizes.lg, color: colors.base },
  body: { fontFamily: fonts.regular, fontSize: fontSizes.base, color: colors.base },
  /** Explanations under a title, wait messages. */
  secondary: { fontFamily: fonts.regular, fontSize: fontSizes.base, color: colors.gray500 },
  small: { fontFamily: fonts.regular, fontSize: fontSizes.sm, color: colors.base },
  smallSecondary: { fontFamily: fonts.regular, fontSize: fontSizes.sm, color: colors.gray500 },
  /** Times, years and other fine print. */
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.xs, color: colors.gray500 },
  /** Labels in small grey capitals, such as month names and section headings. */
  label: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: colors.gray500 },
  button: { fontFamily: fonts.medium, fontSize: fontSizes.base },
} as const satisfies Record<string, TextStyle>;

export const globalStyles = StyleSheet.create({
  flexGrowOnly: { flexGrow: 1, flexShrink: 0 },
  // A panel's side padding (spacing.md), undone so that content spans the panel.
  negativePanelX: { marginLeft: -spacing.md, marginRight: -spacing.md },
  row: { flexDirection: 'row' },
});
