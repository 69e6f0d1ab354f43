import type { CompSummary } from '../../api/records';
import { groupComps } from './groupComps';

const now = new Date('2021-06-15T12:00:00Z');
const at = (offsetHours: number) => new Date(now.getTime() + offsetHours * 3_600_000);

function comp(identifier: string, start: number, end: number): CompSummary {
  return { identifier, name: identifier, start_date: at(start), end_date: at(end) };
}

const ids = (comps: CompSummary[]) => comps.map((c) => c.identifier);

describe('groupComps', () => {
  it.each([
    ['starting now and ending later', comp('x', 0, 5), 'current'],
    ['started and ending now', comp('x', -5, 0), 'current'],
    ['starting later', comp('x', 1, 5), 'future'],
    ['starting later with an end already passed', comp('x', 1, -1), 'future'],
    ['ended', comp('x', -5, -1), 'past'],
    [
      'with dates that do not parse',
      { ...comp('x', 0, 0), start_date: new Date(NaN), end_date: new Date(NaN) },
      'current',
    ],
    // The server's records are untrusted: the dates may be missing altogether.
    ['without dates', { identifier: 'x', name: 'x' } as unknown as CompSummary, 'current'],
  ] as const)('puts a competition %s in %s', (_, c, group) => {
    const groups = groupComps([c], now);
    expect(ids(groups[group])).toEqual(['x']);
  });

  it('orders ongoing by soonest end, completed by latest end, coming up as sent', () => {
    const groups = groupComps(
      [
        comp('ends-late', -1, 30),
        comp('ended-long-ago', -90, -80),
        comp('starts-later', 50, 60),
        comp('ends-soon', -10, 2),
        comp('ended-recently', -9, -2),
        comp('starts-soon', 10, 20),
      ],
      now,
    );
    expect(ids(groups.current)).toEqual(['ends-soon', 'ends-late']);
    expect(ids(groups.future)).toEqual(['starts-later', 'starts-soon']);
    expect(ids(groups.past)).toEqual(['ended-recently', 'ended-long-ago']);
  });

  it('puts an ongoing competition whose end does not parse last', () => {
    const broken = { ...comp('broken', -1, 1), end_date: new Date(NaN) };
    expect(ids(groupComps([broken, comp('ok', -1, 3)], now).current)).toEqual(['ok', 'broken']);
  });
});
