/*
 * Renders one round's title block and checks its dates and its colours. Each case overrides a few
 * fields of a minimal round, so whatever changes on screen comes from those fields. The first
 * table covers which dates appear and when they carry a year, the second how the round's colour
 * text becomes a background and a text colour.
 */
import { render, screen } from '@testing-library/react-native';

import type { Round } from '../api/records';
import { RoundHeader } from './RoundHeader';

/**
 * `fields` is spread last, so a case can replace any default, and a field it leaves out, such as
 * `start_at`, stays absent.
 */
const round = (fields: Partial<Round>): Round => ({
  identifier: 'r1',
  name: 'Finals',
  scorables: [],
  ...fields,
});

// Local times, so the days are those of the device's calendar.
const sixth = new Date(2021, 2, 6, 10);
/**
 * Months count from 0, so 2 is March.
 */
const seventh = new Date(2021, 2, 7, 18);

describe('RoundHeader', () => {
  // The years depend on the calendar year, not on the time between the days: 31 Dec 20:00 to 1 Jan
  // 02:00 is six hours, yet both years show. An end without a start gives no dates at all.
  it.each([
    ['a start and an end', { start_at: sixth, end_at: seventh }, 'Sat, 6 Mar - Sun, 7 Mar'],
    [
      'dates across the turn of a year, with their years',
      { start_at: new Date(2020, 11, 31, 20), end_at: new Date(2021, 0, 1, 2) },
      'Thu, 31 Dec, 2020 - Fri, 1 Jan, 2021',
    ],
    [
      'dates years apart',
      { start_at: new Date(2021, 2, 6, 10), end_at: new Date(2023, 2, 7, 18) },
      'Sat, 6 Mar, 2021 - Tue, 7 Mar, 2023',
    ],
    ['a start only', { start_at: sixth }, 'Sat, 6 Mar'],
    ['an end only', { end_at: seventh }, undefined],
    ['no dates', {}, undefined],
  ])('with %s shows the dates %j under the name', (_, dates, expected) => {
    render(<RoundHeader round={round(dates)} />);
    expect(screen.getByRole('header', { name: 'Finals' })).toBeOnTheScreen();
    // Without an expected text, no month name may appear. The end-only case falls in March, so a
    // date drawn for it would be found.
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
    else expect(screen.queryByText(/Mar|Dec/)).toBeNull();
  });

  // A pair is written foreground first, while the columns here give the background first:
  // '#123/#abcdef' is #123 text on #abcdef. One half that cannot be drawn drops the whole pair.
  it.each([
    ['a foreground/background pair', '#123/#abcdef', '#abcdef', '#123'],
    ['a colour name', 'pink', '#ff8fec', '#1e1e28'],
    ['no colour', undefined, '#444', '#fff'],
    ['a pair with a colour no platform can draw', '#fff/#12345', '#444', '#fff'],
    ['a pair of four-digit colours, with their opacity', '#abcd/#1234', '#1234', '#abcd'],
  ])('draws %s as the background %s under %s', (_, color, background, foreground) => {
    render(<RoundHeader round={round({ color, start_at: sixth })} style={{ marginTop: 20 }} />);
    // The margin next to the background shows that the caller's style is added to the block's own
    // look instead of replacing it.
    expect(screen.root).toHaveStyle({ backgroundColor: background, marginTop: 20 });
    expect(screen.getByText('Finals')).toHaveStyle({ color: foreground });
    expect(screen.getByText('Sat, 6 Mar')).toHaveStyle({ color: foreground });
  });
});
