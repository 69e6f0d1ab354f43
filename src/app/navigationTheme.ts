import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes, type SchemeName } from '../components/theme';

/** The stack headers and the page behind the screens, in the app's colours of a theme. */
export function navigationTheme(scheme: SchemeName): Theme {
  const colors = palettes[scheme];
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.link,
      background: colors.page,
      card: colors.surface,
      text: colors.base,
      border: colors.gray300,
    },
  };
}
