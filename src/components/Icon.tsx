import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from './icons/glyphs';
import { IconGlyph } from './icons/IconGlyph';

export type { IconName } from './icons/glyphs';
export { loadIconFont } from './icons/IconGlyph';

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
    <IconGlyph
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
      // A named icon stands for something: a picture with its name, not a stray glyph.
      role={accessibilityLabel ? 'img' : undefined}
      // One without a name is decoration, left out of the name of what holds it.
      aria-hidden={!accessibilityLabel}
      testID={testID ?? `icon-${name}`}
    />
  );
}
