import { contrastRatio, READABLE_CONTRAST } from './contrast';
import { palettes, type Palette } from './theme';

/** Icons and large text need less (WCAG AA). */
const LARGE_CONTRAST = 3;

type Name = keyof Palette;

// What the screens draw on what: [drawn, on, least contrast].
const pairs: [Name, Name, number][] = [
  ...(['surface', 'page', 'pageInner', 'gray200', 'blue100'] as const).flatMap(
    (background): [Name, Name, number][] => [
      ['base', background, READABLE_CONTRAST],
      ['gray500', background, READABLE_CONTRAST],
    ],
  ),
  ['link', 'surface', READABLE_CONTRAST],
  ['accent', 'surface', READABLE_CONTRAST],
  // A selected pill's name, the toast's and the offline notice's text, an unofficial rank.
  ['surface', 'accent', READABLE_CONTRAST],
  ['surface', 'base', READABLE_CONTRAST],
  ['surface', 'gray500', READABLE_CONTRAST],
  ['ink', 'yellow300', READABLE_CONTRAST],
  ['highlight', 'surface', READABLE_CONTRAST],
  ['starred', 'surface', LARGE_CONTRAST],
  ['unstarred', 'surface', LARGE_CONTRAST],
  // The chosen leaderboard's underline and the pills' borders.
  ['accent', 'page', LARGE_CONTRAST],
];

describe.each(Object.entries(palettes))('the %s theme', (_, palette) => {
  it.each(pairs)('draws %s on %s at %d:1 or more', (drawn, on, least) => {
    expect(contrastRatio(palette[drawn], palette[on])).toBeGreaterThanOrEqual(least);
  });
});
