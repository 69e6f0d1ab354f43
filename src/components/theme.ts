import { StyleSheet } from 'react-native';

/** The named colours of the app. */
export const colors = {
  base: '#1e1e28',
  gray200: '#e4e4e7',
  gray300: '#d4d4d8',
  gray400: '#a1a1aa',
  gray500: '#71717a',
  transparent: 'transparent',
  yellow300: '#fde047',
  white: '#fff',
  /** The light grey page behind the white panels. */
  page: '#f4f4f5',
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

export const globalStyles = StyleSheet.create({
  flexGrowOnly: { flexGrow: 1, flexShrink: 0 },
  negativePanelX: { marginLeft: -10, marginRight: -10 },
  row: { flexDirection: 'row' },
});
