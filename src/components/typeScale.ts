/**
 * On phones the platform scales text by the reader's font size itself, so
 * styles keep their sizes in points.
 */
export function scaleType<T>(styles: T): T {
  return styles;
}
