import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { iconGlyphMap, type IconName } from './icons/glyphs';

export type { IconName } from './icons/glyphs';

// The font file itself, without the package's own glyph map of every Ionicons name.
const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

// The family name the package uses too, so the font is loaded once whoever asks first.
const AppIcon = createIconSet(iconGlyphMap, 'ionicons', ioniconsFont);

/** The icon font, for loading it with the app's other fonts (`useFonts`) so icons draw at once. */
export const iconFont = AppIcon.font;

/** Loads the icon font; until it is in, an icon draws as an empty text. */
export const loadIconFont = (): Promise<void> => AppIcon.loadFont();

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** What a screen reader says, for an icon that stands alone. */
  accessibilityLabel?: string;
  /** By default "icon-" and the name, so that a test can find an icon by its name. */
  testID?: string;
}

/** One glyph of the app's icon font, by the app's icon name. */
export function Icon({ name, size = 16, color, style, accessibilityLabel, testID }: IconProps) {
  return (
    <AppIcon
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? `icon-${name}`}
    />
  );
}
