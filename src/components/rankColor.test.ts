import * as fc from 'fast-check';

import { colorBronze, colorGold, colorSilver, getRankColor } from './rankColor';

describe('getRankColor', () => {
  const gold = { background: colorGold, foreground: '#fff' };
  const silver = { background: colorSilver, foreground: '#fff' };
  const bronze = { background: colorBronze, foreground: '#fff' };

  it.each([
    [1, gold],
    [2, silver],
    [3, bronze],
    ['3', bronze],
    ['  3rd', bronze],
    ['+1', gold],
    [2.7, silver],
    ['2.7', silver],
    [1.5, gold],
    [10, undefined],
    ['10', undefined],
    [0, undefined],
    [-1, undefined],
    ['-2', undefined],
    // Small and large numbers are cut, never read from their printed exponent form.
    [1e-7, undefined],
    [3e21, undefined],
    ['first', undefined],
    ['', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [undefined, undefined],
    [null, undefined],
    [{ rank: 1 }, undefined],
    [[1], undefined],
    [true, undefined],
  ])('gives rank %j the pair %j', (rank, pair) => {
    expect(getRankColor(rank)).toEqual(pair);
  });
});

describe('any rank', () => {
  it('gives a medal pair or nothing, never an error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.double(), fc.string()), (value) => {
        const pair = getRankColor(value);
        if (pair) expect([colorGold, colorSilver, colorBronze]).toContain(pair.background);
        if (pair) expect(pair.foreground).toBe('#fff');
      }),
    );
  });

  it('reads a text as its leading digits, whatever follows them', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -5, max: 50 }),
        fc.stringMatching(/^[^0-9].*$/),
        fc.constantFrom('', ' ', '\t'),
        (rank, rest, blank) => {
          expect(getRankColor(`${blank}${rank}${rest}`)).toEqual(getRankColor(rank));
        },
      ),
    );
  });
});
