import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY, iconGlyphMap, type IconName } from './glyphs';

// The page declares the icon font, cut down to the app's glyphs
// (scripts/webFonts.mjs): the browser fetches a few kilobytes when an icon is
// first drawn, instead of the whole font through expo-font.

const glyphStyle: TextStyle = {
  fontFamily: ICON_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
};

export interface IconGlyphProps {
  name: IconName;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** One of the app's glyphs, in the icon font that the page declares. */
export function IconGlyph({ name, size, color, style, ...props }: IconGlyphProps) {
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, glyphStyle]}>
      {String.fromCodePoint(iconGlyphMap[name])}
    </Text>
  );
}

/** Fetches the icon font ahead of the first icon; it is drawn with nothing to wait for then. */
export const loadIconFont = async (): Promise<void> => {
  if (typeof document === 'undefined' || !document.fonts) return;
  await document.fonts.load(`16px ${ICON_FONT_FAMILY}`, String.fromCodePoint(iconGlyphMap.star));
};
