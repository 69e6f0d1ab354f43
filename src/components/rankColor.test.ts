import * as fc from 'fast-check';

import { contrastRatio, READABLE_CONTRAST } from './contrast';
import { colorBronze, colorGold, colorSilver, getRankColor } from './rankColor';

describe('getRankColor', () => {
  const gold = { background: colorGold, foreground: '#1e1e28' };
  const silver = { background: colorSilver, foreground: '#fff' };
  const bronze = { background: colorBronze, foreground: '#fff' };

  it.each([
    [1, gold],
    [2, silver],
    [3, bronze],
    [2.7, silver],
    [1.5, gold],
    [10, undefined],
    [0, undefined],
    [-1, undefined],
    // Small and large numbers are cut, never read from their printed exponent form.
    [1e-7, undefined],
    [3e21, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [undefined, undefined],
  ])('gives rank %j the pair %j', (rank, pair) => {
    expect(getRankColor(rank)).toEqual(pair);
  });

  it.each([1, 2, 3])('draws the number of rank %d readable on its medal', (rank) => {
    const { background, foreground } = getRankColor(rank) ?? { background: '', foreground: '' };
    expect(contrastRatio(background, foreground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

describe('any rank', () => {
  it('gives a medal pair or nothing, never an error', () => {
    fc.assert(
      fc.property(fc.option(fc.double(), { nil: undefined }), (value) => {
        const pair = getRankColor(value);
        // Any rank that gets colours gets one medal's pair, whole.
        if (pair) expect([1, 2, 3].map((medal) => getRankColor(medal))).toContainEqual(pair);
        if (pair) expect([colorGold, colorSilver, colorBronze]).toContain(pair.background);
      }),
    );
  });
});
