/*
 * Checks what a score looks like for each nature and raw value, including damaged ones. Most cases
 * pass through `read`, so the schema and the component are tested together, as a server record
 * would meet them. One property test calls `scoreDisplay` directly with generated numbers, and the
 * last cases check how the caller's style combines with the score's own.
 */
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { fromServer } from '../api/fromServer.test-utils';
import { rankingRowSchema } from '../api/schemas';
import { Score, ScoreRaw } from './Score';
import { scoreDisplay } from './scoreText';

const scoredAt = new Date(2021, 5, 15, 10).toISOString();
/** A row's score as the server sends it, read as the app reads it. */
const read = (score: unknown) => fromServer(rankingRowSchema, { score }).score;
/**
 * Reads the root element's own children, so the text is compared exactly and a wrapper around it
 * would fail the test.
 */
const textOf = () => screen.root.props.children;

describe('Score', () => {
  // For 'integer', 2 ** 53 is one more than the largest safe integer and already gives "-". For
  // 'ftzb', `r` picks the letter (1 Z, 2 T, 3 F, others none) and `b` adds the "+", so r 4 with b
  // true leaves "+" alone. A nature that is not known shows "?" even when its points are valid.
  it.each([
    ['integer', { p: 0 }, '0'],
    ['integer', { p: 120 }, '120'],
    ['integer', 7, '7'],
    ['integer', { p: -3 }, '-3'],
    ['integer', { p: 99.5 }, '99.5'],
    ['integer', { p: Number.MAX_SAFE_INTEGER }, '9007199254740991'],
    // Points no count reaches, or that only an exponent can write, are no score.
    ['integer', { p: 1e300 }, '-'],
    ['integer', 1e300, '-'],
    ['integer', { p: -1e300 }, '-'],
    ['integer', { p: 2 ** 53 }, '-'],
    ['integer', { p: 1e-7 }, '-'],
    ['ftzb', { r: 1, b: false }, 'Z'],
    ['ftzb', { r: 2, b: true }, 'T+'],
    ['ftzb', { r: 3, b: false }, 'F'],
    ['ftzb', { r: 0, b: false }, ''],
    ['ftzb', { r: 4, b: true }, '+'],
    ['ftzb', { r: '3', b: false }, ''],
    ['ftzb', { r: 2 }, 'T'],
    ['bonus', { p: 5 }, '?'],
    ['', { p: 5 }, '?'],
    [null, { p: 5 }, '?'],
    // A raw of the wrong shape reads as no value.
    ['integer', null, '-'],
    ['integer', { p: '12' }, '-'],
    ['integer', [3], '-'],
    ['ftzb', null, ''],
    ['ftzb', 'T+', ''],
    ['ftzb', [2, true], ''],
  ])('shows %j with raw %j as %j', (nature, raw, text) => {
    // Damaged server records, on purpose.
    render(<Score score={read({ nature, raw, scored_at: scoredAt })} />);
    expect(textOf()).toBe(text);
  });

  it('shows any points as "-" or as plain digits that read back as those points', () => {
    // Infinities and NaN are left out; very large, very small and negative numbers and -0 can all
    // come up.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (p) => {
        const display = scoreDisplay({ p }, 'integer');
        const text = 'text' in display ? display.text : '';
        if (text !== '-') {
          // The pattern has no room for an exponent, so a number that `String` would write as 1e-7
          // must have become "-".
          expect(text).toMatch(/^-?\d+(\.\d+)?$/);
          // `toBe` tells -0 from 0. Points of -0 are expected to read back as plain 0, hence the
          // special case.
          expect(Number(text)).toBe(p === 0 ? 0 : p);
        }
      }),
    );
  });

  it('shows the checkmark for a done score', () => {
    render(<Score score={{ nature: 'done', raw: {} }} textStyle={{ color: 'red' }} />);
    // A done score has a labelled mark instead of a value; the caller's colour joins its size of
    // 24 without replacing it.
    expect(screen.getByLabelText('Done')).toHaveStyle({ fontSize: 24, color: 'red' });
  });

  it.each([undefined, null, 'T+', 3])(
    'shows "-" for the score %j, in the caller\'s style only',
    (score) => {
      // Damaged server records, on purpose.
      render(<Score score={read(score)} textStyle={{ color: 'red' }} />);
      expect(textOf()).toBe('-');
      // `toEqual` on the flattened style rejects any additional property, so the 18 points of a
      // drawn value must not appear here.
      expect(StyleSheet.flatten(screen.root.props.style)).toEqual({ color: 'red' });
    },
  );

  it("draws a value on one line at 18 points, then the caller's style", () => {
    render(<ScoreRaw raw={{ p: 3 }} nature="integer" textStyle={{ fontSize: 30 }} />);
    // The caller's 30 wins over the built-in 18, which returns below once `textStyle` is gone.
    expect(screen.getByText('3')).toHaveStyle({ fontSize: 30 });
    expect(screen.getByText('3').props.numberOfLines).toBe(1);
    screen.rerender(<ScoreRaw raw={{ p: 3 }} nature="integer" />);
    expect(screen.getByText('3')).toHaveStyle({ fontSize: 18 });
  });
});
