import { useSyncExternalStore } from 'react';
import { Appearance, StyleSheet, type TextStyle } from 'react-native';

import { scaleType } from './typeScale';

/** The named colours of the light theme. */
const light = {
  /** Text and icons. */
  base: '#1e1e28',
  /** Panels, cards and the screens drawn as one block. */
  surface: '#fff',
  gray200: '#e4e4e7',
  gray300: '#d4d4d8',
  gray400: '#a1a1aa',
  // Dark enough for small text on gray200 and on the page greys (4.5:1).
  gray500: '#65656d',
  transparent: 'transparent',
  yellow300: '#fde047',
  /** Text and icons on strong fills (avatars, pictures), white in both themes. */
  white: '#fff',
  /** Text on light fills (the yellow of an official rank), dark in both themes. */
  ink: '#1e1e28',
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
  /** What the practical information highlights, such as a free entry. */
  highlight: '#188933',
  // The star icons: 3:1 on the panel, as every icon.
  starred: '#a68400',
  unstarred: '#8c8c94',
} as const;

/** The colours of a theme: every theme names the same ones. */
export type Palette = { readonly [name in keyof typeof light]: string };

/** The named colours of the dark theme, read on dark panels at the same contrasts. */
const dark: Palette = {
  base: '#ececf0',
  surface: '#1c1c22',
  gray200: '#2c2c34',
  gray300: '#45454f',
  gray400: '#71717a',
  gray500: '#a8a8b2',
  transparent: 'transparent',
  yellow300: '#fde047',
  white: '#fff',
  ink: '#1e1e28',
  blue100: '#1d3350',
  page: '#101014',
  pageInner: '#16161b',
  link: '#6cb2f5',
  // Selected pills draw their name in the surface colour on it: dark on this light blue.
  accent: '#5aa2f7',
  highlight: '#4ade80',
  starred: '#fed900',
  unstarred: '#6e6e78',
};

export type SchemeName = 'light' | 'dark';

/** Both themes' colours, by the device's colour scheme. */
export const palettes: Readonly<Record<SchemeName, Palette>> = { light, dark };

// One listener to the device's scheme for the whole app, told to every
// component that draws by it: on the web each listener of its own would be
// one more on the browser's media query, whose every addition and removal
// walks all the others, so that mounting a screenful of rows grew with the
// number of rows drawn anywhere.
const schemeWatchers = new Set<() => void>();
let schemeListener: { remove(): void } | undefined;

function watchScheme(onChange: () => void): () => void {
  schemeWatchers.add(onChange);
  schemeListener ??= Appearance.addChangeListener(() => {
    for (const watcher of schemeWatchers) watcher();
  });
  return () => {
    schemeWatchers.delete(onChange);
    if (schemeWatchers.size > 0) return;
    schemeListener?.remove();
    schemeListener = undefined;
  };
}

const schemeNow = (): SchemeName => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');

/** The device's colour scheme, light when it says none; drawn again when it changes. */
export function useSchemeName(): SchemeName {
  return useSyncExternalStore(watchScheme, schemeNow);
}

/** The colours of the device's theme, for colours given as properties (icons, spinners). */
export function useColors(): Palette {
  return palettes[useSchemeName()];
}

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
function makeTextStyles(colors: Palette) {
  return {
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
}

/** Font, size and colour of the app's kinds of text. */
export type TextStyles = ReturnType<typeof makeTextStyles>;

const textStylesOf: Readonly<Record<SchemeName, TextStyles>> = {
  light: makeTextStyles(light),
  dark: makeTextStyles(dark),
};

/**
 * A screen's or a component's style sheet in the device's theme: `make` is
 * given the theme's colours and kinds of text, and its sheet is made once
 * per theme. Sizes of text follow the reader's text size (see typeScale),
 * but with `fixedType`, for the text of a badge of fixed size.
 * Returns the hook that a component calls for its sheet.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Palette, textStyles: TextStyles) => T,
  { fixedType = false }: { fixedType?: boolean } = {},
): () => T {
  const made: Partial<Record<SchemeName, T>> = {};
  return function useThemedStyles() {
    const scheme = useSchemeName();
    if (!made[scheme]) {
      const styles = make(palettes[scheme], textStylesOf[scheme]);
      made[scheme] = StyleSheet.create(fixedType ? styles : scaleType(styles));
    }
    return made[scheme];
  };
}

/**
 * The most a text inside a badge of fixed size grows with the reader's text
 * size on phones (`maxFontSizeMultiplier`): not at all, or it would spill out
 * of its badge. In the browser such a sheet is made with `fixedType`.
 */
export const FIXED_TYPE_SCALE = 1;

export const globalStyles = StyleSheet.create({
  flexGrowOnly: { flexGrow: 1, flexShrink: 0 },
  // A panel's side padding (spacing.md), undone so that content spans the panel.
  negativePanelX: { marginLeft: -spacing.md, marginRight: -spacing.md },
  row: { flexDirection: 'row' },
});
