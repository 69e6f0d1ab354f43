import { isItemVisible, scrollIntoViewOffset, type StripState } from './scrollIntoView';

// A strip 300 wide over content 1000 wide, unless a case says otherwise.
const strip = (state: Partial<StripState> & Pick<StripState, 'item'>): StripState => ({
  viewWidth: 300,
  contentWidth: 1000,
  offset: 0,
  ...state,
});

describe('scrollIntoViewOffset', () => {
  it.each<[string, StripState, number | null]>([
    [
      'an item wholly to the right rests 25 from the left edge',
      strip({ item: { x: 400, width: 80 } }),
      375,
    ],
    [
      'an item to the right of short content brings the strip to the end',
      strip({ item: { x: 400, width: 80 }, contentWidth: 450 }),
      150,
    ],
    [
      'an item whose left edge is under 24 inside the right boundary and overflows it',
      strip({ item: { x: 280, width: 80 } }),
      255,
    ],
    [
      // A long pill whose start shows and whose end does not reads as another ("Youth (U").
      'an item whose left edge is well inside and whose right part is cut at the right boundary',
      strip({ item: { x: 200, width: 120 } }),
      175,
    ],
    [
      'an item whose left edge is just over 24 inside and overflows the right boundary',
      strip({ item: { x: 275, width: 80 } }),
      250,
    ],
    ['an item wholly to the left', strip({ item: { x: 100, width: 80 }, offset: 500 }), 75],
    [
      'an item near the start goes to offset 0',
      strip({ item: { x: 10, width: 60 }, offset: 300 }),
      0,
    ],
    [
      'an item cut at the left boundary with its right edge inside',
      strip({ item: { x: 150, width: 100 }, offset: 200 }),
      125,
    ],
    [
      'an item whose right edge sits exactly on the right boundary',
      strip({ item: { x: 380, width: 120 }, offset: 200 }),
      null,
    ],
    ['an item wholly inside', strip({ item: { x: 50, width: 80 } }), null],
    [
      'an item wider than the strip, resting 25 from the left edge already',
      strip({ item: { x: 425, width: 400 }, offset: 400 }),
      null,
    ],
    [
      'content narrower than the strip',
      strip({ item: { x: 200, width: 50 }, contentWidth: 250 }),
      null,
    ],
    [
      'content narrower than the strip after a stale offset',
      strip({ item: { x: 0, width: 50 }, contentWidth: 250, offset: 100 }),
      0,
    ],
    ['no layout for the item', strip({ item: undefined }), null],
    ['no layout for the strip', strip({ item: { x: 400, width: 80 }, viewWidth: undefined }), null],
    [
      'content width not known',
      strip({ item: { x: 400, width: 80 }, contentWidth: undefined }),
      null,
    ],
    ['content width zero', strip({ item: { x: 400, width: 80 }, contentWidth: 0 }), null],
  ])('%s', (_, state, expected) => {
    expect(scrollIntoViewOffset(state)).toBe(expected);
  });
});

describe('isItemVisible', () => {
  // Strip from 100 to 400: only an item wholly inside it counts as shown.
  it.each([
    [100, 10, true],
    [100, 300, true],
    [375, 100, false],
    [376, 100, false],
    [376, 24, true],
    [376, 25, false],
    [60, 40, false],
    [60, 41, false],
    [99, 10, false],
    [401, 10, false],
  ])('an item at %d, %d wide: %s', (x, width, visible) => {
    expect(isItemVisible({ x, width }, 100, 300)).toBe(visible);
  });
});
