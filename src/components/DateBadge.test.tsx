import { render, screen } from '@testing-library/react-native';

import { DateBadge, dateBadgeLines } from './DateBadge';
import { isSameDay, isSameMonth, isSameYear, splitDateToShortStrings } from './time/calendar';

// "Today" is 15 June 2021 in the device's time zone.
beforeAll(() => jest.useFakeTimers({ now: new Date(2021, 5, 15, 12) }));
afterAll(() => jest.useRealTimers());

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 10);

describe('calendar helpers', () => {
  it('compares one date with now, or two dates with each other', () => {
    expect(isSameYear(day(2021, 1, 1))).toBe(true);
    expect(isSameYear(day(2020, 12, 31))).toBe(false);
    expect(isSameYear(day(2020, 1, 1), day(2020, 12, 31))).toBe(true);
    expect(isSameMonth(day(2020, 3, 3), day(2021, 3, 3))).toBe(false);
  });

  it('splits a date into English short texts', () => {
    expect(splitDateToShortStrings(day(2021, 3, 5))).toEqual({
      year: '2021',
      month: 'Mar',
      day: '5',
    });
    expect(splitDateToShortStrings(new Date(NaN))).toEqual({ year: '-', month: '-', day: '-' });
  });

  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  it.each(months.map((name, index) => [name, index + 1] as const))(
    'names %s, month %i, with its English abbreviation',
    (name, month) => {
      expect(splitDateToShortStrings(day(2021, month, 28)).month).toBe(name);
    },
  );

  it('never puts an invalid date on the same day, month or year', () => {
    const invalid = new Date(NaN);
    for (const same of [isSameDay, isSameMonth, isSameYear]) {
      expect(same(invalid, invalid)).toBe(false);
      expect(same(invalid)).toBe(false);
    }
  });
});

describe('DateBadge', () => {
  it.each([
    ['a single day this year', day(2021, 3, 5), day(2021, 3, 5), ['Mar'], ['5'], []],
    ['a single day of another year', day(2020, 3, 5), day(2020, 3, 5), ['Mar'], ['5'], ['2020']],
    ['days of one month', day(2021, 3, 5), day(2021, 3, 8), ['Mar'], ['5', '8'], []],
    [
      'days of one month of another year',
      day(2019, 3, 5),
      day(2019, 3, 8),
      ['Mar'],
      ['5', '8'],
      ['2019'],
    ],
    ['two months this year', day(2021, 3, 28), day(2021, 4, 3), ['Mar', 'Apr'], ['28', '3'], []],
    [
      'two months of another year',
      day(2022, 3, 28),
      day(2022, 4, 3),
      ['Mar', 'Apr'],
      ['28', '3'],
      ['2022'],
    ],
    [
      'a year change',
      day(2020, 12, 28),
      day(2021, 1, 3),
      ['Dec', 'Jan'],
      ['28', '3'],
      ['2020', '2021'],
    ],
  ])('shows %s', (_, start, end, months, days, years) => {
    expect(dateBadgeLines(start, end)).toEqual({ months, days, years });
  });

  it('draws months in capitals over the day range', () => {
    render(<DateBadge start={day(2021, 3, 28)} end={day(2021, 4, 3)} />);
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByText('APR')).toBeTruthy();
    expect(screen.getByText('28 - 3')).toBeTruthy();
  });

  it('draws invalid dates without failing', () => {
    render(<DateBadge start={new Date(NaN)} end={new Date(NaN)} />);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});
