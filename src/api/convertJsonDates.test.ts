import { convertJsonDates } from './convertJsonDates';

const DETAILS_PATHS = [
  'end_date',
  'start_date',
  'groups.*.start_at',
  'groups.*.end_at',
  'leaderboards.*.available_from',
];

const iso = '2021-03-07T14:05:00Z';
const date = new Date(iso);

describe('convertJsonDates', () => {
  it('converts every named date of a details record and leaves null ones alone', () => {
    const details = {
      start_date: iso,
      end_date: iso,
      groups: [{ start_at: iso, end_at: null, name: 'Qualis' }],
      leaderboards: [{ available_from: iso }, { available_from: null }],
    };
    const result = convertJsonDates<typeof details>(details, DETAILS_PATHS);
    expect(result).toEqual({
      start_date: date,
      end_date: date,
      groups: [{ start_at: date, end_at: null, name: 'Qualis' }],
      leaderboards: [{ available_from: date }, { available_from: null }],
    });
  });

  it('never changes its input and shares what lies off the paths', () => {
    const other = { nested: true };
    const input = { start_date: iso, other, groups: [{ start_at: iso }] };
    const result = convertJsonDates<Record<string, unknown>>(input, DETAILS_PATHS);
    expect(input.start_date).toBe(iso);
    expect(input.groups[0].start_at).toBe(iso);
    expect(result.other).toBe(other);
  });

  it.each([
    [
      'a missing list adds no member',
      { start_date: iso },
      'leaderboards.*.available_from',
      { start_date: iso },
    ],
    [
      'an object where a list is expected',
      { groups: { start_at: iso } },
      'groups.*.start_at',
      { groups: { start_at: iso } },
    ],
    ['a list where a member is named', [{ start_at: iso }], 'start_at', [{ start_at: iso }]],
    [
      '"*" applied to an object',
      { score: { scored_at: iso } },
      '*.score.scored_at',
      { score: { scored_at: iso } },
    ],
    ['a number where a text is expected', { start_date: 5 }, 'start_date', { start_date: 5 }],
    [
      'a text where an object is expected',
      { groups: 'none' },
      'groups.*.start_at',
      { groups: 'none' },
    ],
    ['null at the top', null, 'start_date', null],
  ])('converts nothing for %s', (_, value, path, expected) => {
    expect(convertJsonDates(value, [path])).toEqual(expected);
  });

  it('converts each element of a list and skips elements without a score', () => {
    const rows = [{ score: { scored_at: iso } }, { score: null }, {}];
    expect(convertJsonDates(rows, ['*.score.scored_at'])).toEqual([
      { score: { scored_at: date } },
      { score: null },
      {},
    ]);
  });

  it('is harmless when a path is applied twice', () => {
    const once = convertJsonDates({ start_date: iso }, ['start_date']);
    expect(convertJsonDates(once, ['start_date'])).toEqual({ start_date: date });
  });

  it('reads a text without zone in the device time zone', () => {
    const local = convertJsonDates<{ at: Date }>({ at: '2021-03-07T14:05:00' }, ['at']).at;
    expect([local.getHours(), local.getMinutes()]).toEqual([14, 5]);
  });
});
