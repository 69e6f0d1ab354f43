import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { iconGlyphMap, type IconName } from './icons/glyphs';

export type { IconName } from './icons/glyphs';

// The font file itself, without the package's own glyph map of every Ionicons name.
const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

// The family name the package uses too, so the font is loaded once whoever asks first.
const AppIcon = createIconSet(iconGlyphMap, 'ionicons', ioniconsFont);

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** What a screen reader says; without it the icon is left out of the reading. */
  accessibilityLabel?: string;
}

/** One glyph of the app's icon font, by the app's icon name. */
export function Icon({ name, size = 16, color, style, accessibilityLabel }: IconProps) {
  return (
    <AppIcon
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
    />
  );
}
