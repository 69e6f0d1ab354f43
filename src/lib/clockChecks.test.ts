import { isEarlierThanNow, isLaterThanNow, msUntilPassed } from './clockChecks';

const now = new Date(2021, 5, 15, 12, 0);
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());
const invalid = new Date(NaN);

describe('a date later or earlier than now', () => {
  it.each([
    ['one millisecond later', new Date(now.getTime() + 1), true, false],
    ['one millisecond earlier', new Date(now.getTime() - 1), false, true],
    ['the very instant of now', new Date(now.getTime()), false, false],
    ['an invalid date', invalid, false, false],
  ])('%s: later %s, earlier %s', (_, date, later, earlier) => {
    expect(isLaterThanNow(date)).toBe(later);
    expect(isEarlierThanNow(date)).toBe(earlier);
  });

  it('reads the clock at every call', () => {
    const date = new Date(2021, 5, 15, 13, 0);
    expect(isLaterThanNow(date)).toBe(true);
    jest.setSystemTime(new Date(2021, 5, 15, 14, 0));
    expect(isLaterThanNow(date)).toBe(false);
    expect(isEarlierThanNow(date)).toBe(true);
  });
});

describe('the time until a date has passed', () => {
  it.each([
    ['a minute later: just past it', new Date(now.getTime() + 60_000), 60_001],
    ['the very instant of now: 1 ms on, it is past', new Date(now.getTime()), 1],
    ['one millisecond earlier: passed already', new Date(now.getTime() - 1), undefined],
    ['an invalid date: never', invalid, undefined],
    ['no date: never', undefined, undefined],
  ])('%s', (_, date, wait) => {
    expect(msUntilPassed(date)).toBe(wait);
  });
});
