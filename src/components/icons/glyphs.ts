// The app names its icons as the older Ionicons did ("ios-trophy", "md-person",
// and bare names that took the platform's prefix); the current font dropped the
// prefixes and renamed a few. Each name maps to the glyph that shows the same thing.
export const iconGlyphNames = {
  alert: 'alert-circle-outline',
  'arrow-back': 'arrow-back',
  cash: 'cash-outline',
  checkmark: 'checkmark',
  close: 'close',
  globe: 'globe-outline',
  'ios-information-circle-outline': 'information-circle-outline',
  'ios-list': 'list',
  'ios-people': 'people',
  'ios-star': 'star',
  'ios-star-outline': 'star-outline',
  'ios-trophy': 'trophy',
  link: 'link',
  'logo-facebook': 'logo-facebook',
  'md-person': 'person',
  star: 'star',
  'star-outline': 'star-outline',
  time: 'time-outline',
} as const;

export type IconName = keyof typeof iconGlyphNames;
export type GlyphName = (typeof iconGlyphNames)[IconName];

// Only these code points go into the app: the font's full map holds over 1,300.
/** Where each glyph sits in the Ionicons font. */
export const glyphCodePoints: Record<GlyphName, number> = {
  'alert-circle-outline': 0xf114,
  'arrow-back': 0xf127,
  'cash-outline': 0xf206,
  checkmark: 0xf21d,
  close: 0xf24a,
  'globe-outline': 0xf350,
  'information-circle-outline': 0xf399,
  list: 0xf3bb,
  people: 0xf49f,
  star: 0xf595,
  'star-outline': 0xf599,
  trophy: 0xf601,
  link: 0xf3b8,
  'logo-facebook': 0xf3ed,
  person: 0xf4a5,
  'time-outline': 0xf5de,
};

/** The app's icon names, each with the code point of its glyph. */
export const iconGlyphMap = Object.fromEntries(
  Object.entries(iconGlyphNames).map(([name, glyph]) => [name, glyphCodePoints[glyph]]),
) as Record<IconName, number>; // fromEntries loses the keys; they are iconGlyphNames' own.
