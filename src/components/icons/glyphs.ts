import codePoints from './glyphCodePoints.json';

// The app names its icons as the older Ionicons did ("ios-trophy", "md-person",
// and bare names that took the platform's prefix); the current font dropped the
// prefixes and renamed a few. Each name maps to the glyph that shows the same thing.
export const iconGlyphNames = {
  alert: 'alert-circle-outline',
  'arrow-back': 'arrow-back',
  cash: 'cash-outline',
  checkmark: 'checkmark',
  close: 'close',
  'close-circle': 'close-circle',
  globe: 'globe-outline',
  'ios-information-circle-outline': 'information-circle-outline',
  'ios-list': 'list',
  'ios-people': 'people',
  'ios-star': 'star',
  'ios-star-outline': 'star-outline',
  'ios-trophy': 'trophy',
  link: 'link',
  search: 'search',
  'logo-facebook': 'logo-facebook',
  'md-person': 'person',
  share: 'share-social-outline',
  star: 'star',
  'star-outline': 'star-outline',
  time: 'time-outline',
} as const;

export type IconName = keyof typeof iconGlyphNames;

/**
 * The family the icons draw with: the package's own name for the font, so it
 * is loaded once whoever asks first; the page declares it on the web.
 */
export const ICON_FONT_FAMILY = 'ionicons';
export type GlyphName = (typeof iconGlyphNames)[IconName];

// Only these code points go into the app: the font's full map holds over 1,300.
// A file of its own, since the web export reads it too, to cut the font down
// to these glyphs (scripts/webFonts.mjs).
/** Where each glyph sits in the Ionicons font. */
export const glyphCodePoints: Record<GlyphName, number> = codePoints;

/** The app's icon names, each with the code point of its glyph. */
export const iconGlyphMap = Object.fromEntries(
  Object.entries(iconGlyphNames).map(([name, glyph]) => [name, glyphCodePoints[glyph]]),
) as Record<IconName, number>; // fromEntries loses the keys; they are iconGlyphNames' own.
