/** The browser's default font size that the app's points are drawn at. */
const ROOT_POINTS = 16;

type Style = Record<string, unknown>;

/**
 * In the browser, sizes of text in points become rems, so that the app's type
 * follows the reader's default font size; react-native-web would write pixels,
 * which it ignores.
 */
export function scaleType<T>(styles: T): T {
  const scaled: Record<string, Style> = {};
  for (const [name, style] of Object.entries(styles as Record<string, Style>)) {
    scaled[name] = { ...style };
    for (const key of ['fontSize', 'lineHeight']) {
      const points = style[key];
      if (typeof points === 'number') scaled[name][key] = `${points / ROOT_POINTS}rem`;
    }
  }
  // The same names and kinds of style; only numbers became rem texts, which react-native-web passes on.
  return scaled as T;
}

/**
 * A length that grows with the reader's text size, for a layout that must
 * make room for text: in rems, as the type.
 */
export function textRelative(points: number): string {
  return `${points / ROOT_POINTS}rem`;
}
