import { isFinished, isFuture, isRunning } from './compStatus';

const now = new Date(2021, 5, 15, 12, 0);
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

const HOUR = 60 * 60 * 1000;
const at = (offset: number) => new Date(now.getTime() + offset);

describe('competition status', () => {
  it.each([
    ['coming up', at(HOUR), at(2 * HOUR), true, false, false],
    ['running', at(-HOUR), at(HOUR), false, true, false],
    ['finished', at(-2 * HOUR), at(-HOUR), false, false, true],
    ['at the very instant of its start', at(0), at(HOUR), false, false, false],
    ['one millisecond after its start', at(-1), at(HOUR), false, true, false],
    ['at the very instant of its end', at(-HOUR), at(0), false, false, false],
    ['one millisecond after its end', at(-HOUR), at(-1), false, false, true],
    // The three are independent: inconsistent dates may satisfy two of them.
    ['ending before it starts', at(HOUR), at(-HOUR), true, false, true],
    ['with invalid dates', new Date(NaN), new Date(NaN), false, false, false],
  ])('%s: future %s, running %s, finished %s', (_, start, end, future, running, finished) => {
    const comp = { identifier: 'c1', start_date: start, end_date: end };
    expect(isFuture(comp)).toBe(future);
    expect(isRunning(comp)).toBe(running);
    expect(isFinished(comp)).toBe(finished);
  });
});
