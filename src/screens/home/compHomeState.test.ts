import { fromServer } from '../../api/fromServer.test-utils';
import type { CompDetails } from '../../api/records';
import { compDetailsSchema } from '../../api/schemas';
import { chooseHomeState, isCompRunning, msToNextStateChange } from './compHomeState';

const NOW = new Date('2024-05-04T12:00:00Z').getTime();
const HOUR = 3_600_000;
const at = (offset: number) => new Date(NOW + offset);

const lists = {
  divisions: [{ identifier: 'd1', name: 'Open' }],
  groups: [{ identifier: 'g1', name: 'Qualifier', scorables: ['s1'] }],
  scorables: [{ identifier: 's1', name: '1', nature: 'integer' }],
};
// The server's JSON is outside input: tests hand in what it may really send, read as the app reads it.
const comp = (fields: Record<string, unknown>) =>
  fromServer(compDetailsSchema, { identifier: 'c', name: 'C', ...lists, ...fields });

const future = { start_date: at(24 * HOUR), end_date: at(30 * HOUR) };
const running = { start_date: at(-HOUR), end_date: at(HOUR) };
const finished = { start_date: at(-30 * HOUR), end_date: at(-24 * HOUR) };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('chooseHomeState', () => {
  it.each<[string, ReturnType<typeof chooseHomeState>, Record<string, unknown>]>([
    ['a competition to come', 'future', future],
    ['a competition to come without divisions', 'future', { ...future, divisions: [] }],
    [
      'a competition to come without any list',
      'future',
      { ...future, divisions: null, groups: undefined, scorables: null },
    ],
    ['a running competition', 'running', running],
    ['a finished competition', 'finished', finished],
    ['a running one without divisions', 'improperlyConfigured', { ...running, divisions: [] }],
    [
      'a running one with an empty list of rounds',
      'improperlyConfigured',
      { ...running, groups: [] },
    ],
    [
      'a running one without scorables',
      'improperlyConfigured',
      { ...running, scorables: undefined },
    ],
    ['a finished one with null rounds', 'improperlyConfigured', { ...finished, groups: null }],
    [
      'a running one whose divisions are not a list',
      'improperlyConfigured',
      { ...running, divisions: 'open' },
    ],
    [
      'one without an end date',
      'improperlyConfigured',
      { start_date: at(-HOUR), end_date: undefined },
    ],
    [
      'one with an invalid end date',
      'improperlyConfigured',
      { start_date: at(-HOUR), end_date: new Date(NaN) },
    ],
    [
      'one with a date sent as a number',
      'improperlyConfigured',
      { start_date: NOW - HOUR, end_date: NOW + HOUR },
    ],
    [
      'one with an invalid start that is not over',
      'improperlyConfigured',
      { start_date: new Date(NaN), end_date: at(HOUR) },
    ],
    [
      'one with an invalid start that is over',
      'finished',
      { start_date: new Date(NaN), end_date: at(-HOUR) },
    ],
    [
      'one starting this very instant',
      'improperlyConfigured',
      { start_date: at(0), end_date: at(HOUR) },
    ],
    [
      'one ending this very instant',
      'improperlyConfigured',
      { start_date: at(-HOUR), end_date: at(0) },
    ],
  ])('shows %s as %s', (_, expected, fields) => {
    expect(chooseHomeState(comp(fields))).toBe(expected);
  });

  it('follows the clock: a running competition is finished once its end has passed', () => {
    const details: CompDetails = {
      identifier: 'c',
      name: 'C',
      leaderboards: [],
      ...lists,
      ...running,
    };
    expect(chooseHomeState(details)).toBe('running');
    jest.setSystemTime(NOW + HOUR + 1);
    expect(chooseHomeState(details)).toBe('finished');
  });
});

describe('isCompRunning', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['running by its dates', true, running],
    ['running by its dates but without rounds', true, { ...running, groups: [] }],
    ['to come', false, future],
    ['over', false, finished],
    ['without dates', false, {}],
  ])('is %s: %s', (_, expected, fields) => {
    expect(isCompRunning(comp(fields))).toBe(expected);
  });
});

describe('msToNextStateChange', () => {
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a competition to come', future, 24 * HOUR + 1],
    ['a running competition', running, HOUR + 1],
    ['one starting now', { start_date: at(0), end_date: at(HOUR) }, 1],
    ['a finished competition', finished, undefined],
    ['dates that are not dates', { start_date: 'soon', end_date: null }, undefined],
  ])('waits for just past the next start or end of %s', (_, dates, wait) => {
    expect(msToNextStateChange(comp(dates))).toBe(wait);
  });
});
