import { dayAndTime, distance, distanceShort, smartDate, smartDatetime, toMedium } from './dates';

// Dates are built in the device's time zone so the texts don't depend on the
// machine running the tests.
const now = new Date(2021, 5, 15, 12, 0);
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const invalid = new Date(NaN);

describe('distance and distanceShort', () => {
  it.each([
    [2 * HOUR, 'about 2 hours', '2 hours'],
    [89 * MINUTE, 'about 1 hour', '1 hour'],
    [5 * DAY, '5 days', '5 days'],
    [20 * SECOND, 'less than a minute', '20 seconds'],
  ])('words %d ms the same either side of now', (offset, long, short) => {
    // No "in" or "ago": the same text must read after "Come back in " and before " ago".
    for (const date of [new Date(now.getTime() + offset), new Date(now.getTime() - offset)]) {
      expect(distance(date)).toBe(long);
      expect(distanceShort(date)).toBe(short);
    }
  });
});

describe('smartDate', () => {
  it.each([
    ['a date of the current year', new Date(2021, 2, 7, 14, 5), '7 Mar'],
    ['the first minute of the current year', new Date(2021, 0, 1, 0, 0), '1 Jan'],
    ['the last minute of the current year', new Date(2021, 11, 31, 23, 59), '31 Dec'],
    ['the last minute of last year', new Date(2020, 11, 31, 23, 59), '31 Dec, 2020'],
    ['a date of a later year', new Date(2022, 2, 7, 14, 5), '7 Mar, 2022'],
    ['a date years back', new Date(2009, 9, 23, 9, 0), '23 Oct, 2009'],
  ])('shows %s as %s', (_, date, text) => {
    expect(smartDate(date)).toBe(text);
  });
});

describe('smartDatetime', () => {
  it.each([
    ['31 Dec 2020 23:15', new Date(2020, 11, 31, 23, 15), '31 Dec, 2020 11:15PM'],
    ['1 Jan 2021 08:05', new Date(2021, 0, 1, 8, 5), '1 Jan 8:05AM'],
    ['half past midnight', new Date(2021, 0, 1, 0, 30), '1 Jan 12:30AM'],
    ['noon', new Date(2021, 0, 1, 12, 0), '1 Jan 12:00PM'],
  ])('shows %s, seen on 1 Jan 2021, as %s', (_, date, text) => {
    jest.setSystemTime(new Date(2021, 0, 1, 10, 0));
    expect(smartDatetime(date)).toBe(text);
  });

  it('writes the afternoon on the 12-hour clock', () => {
    expect(smartDatetime(new Date(2021, 2, 7, 14, 5))).toBe('7 Mar 2:05PM');
  });
});

describe('toMedium', () => {
  it.each([
    [new Date(2021, 2, 7, 14, 5), 'Sun, 7 Mar'],
    // Never a year, even outside the current one.
    [new Date(2020, 2, 7, 14, 5), 'Sat, 7 Mar'],
  ])('shows %s as %s', (date, text) => {
    expect(toMedium(date)).toBe(text);
  });
});

describe('dayAndTime', () => {
  it.each([
    [new Date(2021, 5, 20, 9, 0), 'Sun, 20 Jun at 9:00AM'],
    // Another year is named.
    [new Date(2022, 0, 3, 18, 30), 'Mon, 3 Jan, 2022 at 6:30PM'],
  ])('shows %s as %s', (date, text) => {
    expect(dayAndTime(date)).toBe(text);
  });
});

describe('an invalid date', () => {
  it.each([
    ['distance', distance],
    ['distanceShort', distanceShort],
    ['smartDate', smartDate],
    ['smartDatetime', smartDatetime],
    ['toMedium', toMedium],
    ['dayAndTime', dayAndTime],
  ])('is shown by %s as "-"', (_, show) => {
    expect(show(invalid)).toBe('-');
  });
});
