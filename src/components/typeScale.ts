import { PixelRatio } from 'react-native';

/**
 * On phones the platform scales text by the reader's font size itself, so
 * styles keep their sizes in points.
 */
export function scaleType<T>(styles: T): T {
  return styles;
}

/**
 * A length that grows with the reader's text size, for a layout that must
 * make room for text: on phones the platform's font scale as the app starts.
 */
export function textRelative(points: number): number {
  return points * PixelRatio.getFontScale();
}
