/** The least contrast of text of ordinary size with what it is drawn on (WCAG AA). */
export const READABLE_CONTRAST = 4.5;

/** The relative luminance of "#rgb" or "#rrggbb"; undefined for any other form. */
function luminance(colour: string): number | undefined {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!digits) return undefined;
  const full = digits.length === 3 ? digits.replace(/./g, (digit) => digit + digit) : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** How far apart two colours are for the eye, from 1 to 21; undefined when one is not "#rgb" or "#rrggbb". */
export function contrastRatio(one: string, other: string): number | undefined {
  const a = luminance(one);
  const b = luminance(other);
  if (a === undefined || b === undefined) return undefined;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Text colours to fall back on, in order: the app's dark text, white, black. */
const FALLBACKS = ['#1e1e28', '#fff', '#000'];

/**
 * `preferred` when text in it reads on `background`; otherwise the first of
 * the dark text, white and black that does (one of white and black always
 * does). Colours it cannot measure are kept as they are.
 */
export function readableOn(background: string, preferred: string): string {
  const ratio = contrastRatio(background, preferred);
  if (ratio === undefined || ratio >= READABLE_CONTRAST) return preferred;
  return (
    FALLBACKS.find((text) => (contrastRatio(background, text) ?? 0) >= READABLE_CONTRAST) ??
    preferred
  );
}
