import type { CompDetails } from '../../src/lib/wire';
import { detailsRecord } from '../wire';
import { generateDataset } from './generate';
import type { CompData, Dataset } from './model';
import { AWKWARD_NAMES } from './names';

const NOW = Date.UTC(2025, 5, 14, 15, 30);
const data = generateDataset(7, NOW);
const details = (comp: CompData): CompDetails => detailsRecord(comp, (p) => p);
const comp = (id: string): CompData => {
  const found = data.compById.get(id);
  if (!found) throw new Error(`no ${id}`);
  return found;
};
const days = (comp: CompData): [string, string] => [
  comp.startDate.slice(0, 10),
  comp.endDate.slice(0, 10),
];

/** What the data set holds, as one text; without times, which move with the start time. */
function fingerprint(dataset: Dataset, withTimes: boolean): string {
  return JSON.stringify(
    dataset.comps.map((c) => ({
      details: withTimes ? details(c) : c.identifier,
      members: c.members.map((m) => [m.identifier, m.name, m.division, m.avatar, m.picture]),
      scores: c.members.map((m) => {
        const scores = c.scoresByMember.get(m.identifier);
        return c.climbs.map(({ identifier }) => {
          const event = scores?.get(identifier);
          return event && [event.score.raw, withTimes ? event.at : 0];
        });
      }),
    })),
  );
}

test('one seed always gives the same data set, moved with the start time', () => {
  const same = fingerprint(data, false);
  expect(fingerprint(generateDataset(7, NOW), true)).toBe(fingerprint(data, true));
  expect(fingerprint(generateDataset(7, NOW + 3_600_000), false) === same).toBe(true);
  expect(fingerprint(generateDataset(8, NOW), false) === same).toBe(false);
});

test('competitions are going on, coming up and over, around the start time', () => {
  const count = (status: string): number => data.comps.filter((c) => c.status === status).length;
  expect(count('ongoing')).toBeGreaterThanOrEqual(2);
  expect(count('upcoming')).toBeGreaterThanOrEqual(2);
  expect(count('completed')).toBeGreaterThanOrEqual(3);
  for (const c of data.comps) {
    const [start, end] = [Date.parse(c.startDate), Date.parse(c.endDate)];
    expect(start).toBeLessThanOrEqual(end);
    expect(c.status).toBe(NOW < start ? 'upcoming' : NOW > end ? 'completed' : 'ongoing');
  }
  expect(days(comp('dyno-jam'))[0]).toBe(days(comp('dyno-jam'))[1]);
});

test.each([
  [Date.UTC(2025, 0, 2, 12), ['2023-12-28', '2024-01-03']],
  [Date.UTC(2025, 0, 4, 12), ['2024-12-28', '2025-01-03']],
  [Date.UTC(2025, 5, 14), ['2024-12-28', '2025-01-03']],
  [Date.UTC(2025, 11, 30), ['2024-12-28', '2025-01-03']],
])('started at %d, the new-year competition is the last one already over: %j', (now, expected) => {
  const newYear = generateDataset(1, now).compById.get('frostbite/new-year');
  expect(newYear && days(newYear)).toEqual(expected);
  expect(newYear?.status).toBe('completed');
});

test('the big competition is big enough for long lists', () => {
  const big = comp('big-wall-festival');
  expect(big.members.length).toBeGreaterThanOrEqual(5000);
  expect(big.members.filter((m) => m.division === 'open').length).toBeGreaterThanOrEqual(3000);
  expect(big.events.length).toBeGreaterThanOrEqual(1000);
  expect(big.scoresByMember.size).toBe(big.members.length); // all ranked in "Everyone"
  expect(comp('summit-series-live').members.length).toBeGreaterThanOrEqual(200);
});

test('one competition has no rounds', () => {
  const broken = details(comp('mystery-mountain-meet'));
  expect(broken.groups).toEqual([]);
  expect(broken.scorables?.length).toBeGreaterThan(0);
});

test('rounds, climbs and leaderboards come in every form the app shows', () => {
  const all = data.comps.map(details);
  const rounds = all.flatMap((d) => d.groups ?? []);
  const climbs = all.flatMap((d) => d.scorables ?? []);
  const boards = all.flatMap((d) => d.leaderboards ?? []);
  for (const colours of [rounds.map((r) => r.color), climbs.map((c) => c.color)]) {
    expect(colours.some((c) => /^[a-z]+$/.test(c ?? ''))).toBe(true);
    expect(colours.some((c) => /^#[0-9a-f]{3,6}\/#[0-9a-f]{3,6}$/.test(c ?? ''))).toBe(true);
  }
  expect(new Set(climbs.map((c) => c.nature))).toEqual(new Set(['integer', 'ftzb', 'done']));
  expect(rounds.some((r) => typeof r.start_at === 'string' && typeof r.end_at === 'string')).toBe(
    true,
  );
  expect(rounds.some((r) => !('start_at' in r) && !('end_at' in r))).toBe(true);
  expect(rounds.some((r) => r.start_at === null)).toBe(true);

  expect(boards.some((b) => b.is_official)).toBe(true);
  expect(boards.some((b) => !b.is_official)).toBe(true);
  expect(boards.some((b) => b.categories?.some((c) => c.object_type === 'division'))).toBe(true);
  expect(
    boards.some((b) => b.categories?.length && b.categories.every((c) => !c.object_type)),
  ).toBe(true);
  expect(boards.some((b) => !b.categories)).toBe(true);
  expect(boards.some((b) => Date.parse(b.available_from ?? '') > NOW)).toBe(true);
  expect(boards.some((b) => b.introduction && b.footnote)).toBe(true);
  for (const d of all) {
    const divisions = new Set(d.divisions?.map((division) => division.identifier));
    for (const c of (d.leaderboards ?? []).flatMap((b) => b.categories ?? [])) {
      if (c.object_type === 'division') expect(divisions.has(c.object_id ?? '')).toBe(true);
    }
  }
  const current = all.map(
    (d) => [d.current_leaderboard_id, d.leaderboards?.map((b) => b.id) ?? []] as const,
  );
  expect(current.some(([id, ids]) => id && ids.includes(id))).toBe(true);
  expect(current.some(([id, ids]) => id && !ids.includes(id))).toBe(true);
});

describe('odd data the screens must still draw', () => {
  const all = data.comps.map(details);
  const rounds = all.flatMap((d) => d.groups ?? []);

  test.each([
    ['with an end but no start', (r: (typeof rounds)[number]) => !('start_at' in r) && !!r.end_at],
    [
      'with a null start and an end',
      (r: (typeof rounds)[number]) => r.start_at === null && !!r.end_at,
    ],
  ])('a round %s', (_, holds) => {
    expect(rounds.some(holds)).toBe(true);
  });

  // colour texts as servers really send them: some still a pair, others unreadable
  const forms: [string, RegExp][] = [
    ['a pair in capitals', /^(?=.*[A-F])#[0-9A-Fa-f]{3,6}\/#[0-9A-Fa-f]{3,6}$/],
    ['a pair of four and five digits', /^#[0-9a-f]{4}\/#[0-9a-f]{5}$/i],
    ['a pair without "#"', /^[0-9a-f]{3,6}\/[0-9a-f]{3,6}$/i],
    ['a colour of two digits', /^#[0-9a-f]{2}\/#[0-9a-f]{3,6}$/i],
    ['a pair with a trailing blank', /^#[0-9a-f]{3,6}\/#[0-9a-f]{3,6}\s+$/i],
    ['a name with capitals', /^(?=.*[A-Z])[A-Za-z]+$/],
    ['a name with a trailing blank', /^[a-z]+\s+$/],
  ];
  const climbColours = all.flatMap((d) => d.scorables ?? []).map((c) => c.color ?? '');
  const roundColours = rounds.map((r) => r.color ?? '');

  test.each(forms)('some climb badge is %s', (_, form) => {
    expect(climbColours.filter((colour) => form.test(colour))).not.toEqual([]);
  });

  test.each([
    ['a pair without "#"', /^[0-9a-f]{3,6}\/[0-9a-f]{3,6}$/i],
    ['a name in capitals', /^[A-Z]+$/],
    ['a pair in capitals', /^(?=.*[A-F])#[0-9A-Fa-f]{3,6}\/#[0-9A-Fa-f]{3,6}$/],
  ])('some round header is %s', (_, form) => {
    expect(roundColours.filter((colour) => form.test(colour))).not.toEqual([]);
  });

  test('the odd colours sit on climbs that have scores, so every screen shows them', () => {
    const scored = data.comps.flatMap((c) =>
      c.climbs
        .filter((climb) => c.events.some((event) => event.scorable === climb.identifier))
        .map((climb) => climb.color ?? ''),
    );
    for (const [, form] of forms) expect(scored.some((colour) => form.test(colour))).toBe(true);
  });
});

test('members have every kind of name and picture', () => {
  const members = data.comps.flatMap((c) => c.members);
  const names = new Set(members.map((m) => m.name));
  for (const name of AWKWARD_NAMES) expect(names).toContain(name);
  const looks = new Set(
    members.map(
      (m) => `${m.avatar === undefined ? '-' : m.avatar ? 'A' : 'null'}/${m.picture ? 'P' : '-'}`,
    ),
  );
  expect(looks).toEqual(new Set(['A/-', 'A/P', 'null/-', 'null/P', '-/-']));
});

test('every picture named is one the server can draw', () => {
  const named = data.comps.flatMap((c) => [
    c.cover,
    c.organiser.avatar,
    ...c.leaderboards.map((b) => b.badge),
    ...c.members.flatMap((m) => [m.avatar, m.picture]),
  ]);
  const paths = named.filter((p): p is string => typeof p === 'string');
  expect(paths.length).toBeGreaterThan(1000);
  expect(paths.filter((p) => !data.media.has(p))).toEqual([]);
});
