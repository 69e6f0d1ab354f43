import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FAMILY, iconGlyphMap } from './glyphs';

// The font file itself, without the package's own glyph map of every Ionicons name.
const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** One of the app's glyphs, in the icon font that the platform loads from the app's files. */
export const IconGlyph = createIconSet(iconGlyphMap, ICON_FONT_FAMILY, ioniconsFont);

/** Loads the icon font; until it is in, an icon draws as an empty text. */
export const loadIconFont = (): Promise<void> => IconGlyph.loadFont();
