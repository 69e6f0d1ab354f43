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
  role?: 'img';
  'aria-hidden'?: boolean;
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

/** The face declared again after the page's own failed, while it is the one in use. */
let redeclared: FontFace | undefined;

/** The page's declaration of the icon font (the export writes it into the page's head). */
function pageIconFace(): CSSFontFaceRule | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin keeps its rules to itself
    }
    for (const rule of Array.from(rules)) {
      if (
        rule instanceof CSSFontFaceRule &&
        rule.style.getPropertyValue('font-family').replace(/["']/g, '') === ICON_FONT_FAMILY
      ) {
        return rule;
      }
    }
  }
  return undefined;
}

/**
 * A face that failed to load (the connection dropped as it was fetched)
 * stays failed: the browser never asks for it again, and every icon, the
 * home's back arrow among them, draws as a box. So when the connection
 * returns, an icon font with no face but failed ones is declared again as
 * the page declares it, and loaded; the icons redraw with it.
 */
function reloadFailedIconFont(): void {
  let usable = false;
  document.fonts.forEach((face) => {
    if (face.family === ICON_FONT_FAMILY && face.status !== 'error') usable = true;
  });
  const rule = usable ? undefined : pageIconFace();
  if (!rule) return;
  if (redeclared) document.fonts.delete(redeclared);
  const { style } = rule;
  redeclared = new FontFace(ICON_FONT_FAMILY, style.getPropertyValue('src'), {
    // The page writes one of the CSS keywords, which the type names one by one.
    display: (style.getPropertyValue('font-display') || 'auto') as FontDisplay,
    unicodeRange: style.getPropertyValue('unicode-range') || undefined,
  });
  document.fonts.add(redeclared);
  // A failure here is met again at the next return of the connection.
  redeclared.load().catch(() => {});
}

if (typeof window !== 'undefined' && typeof document !== 'undefined' && document.fonts) {
  window.addEventListener('online', reloadFailedIconFont);
}
