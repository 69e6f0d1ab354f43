import { FAULT_HEADER, FAULT_KINDS, type FaultKind, spoilRecord } from './faults';
import type { RunningServer } from './index';
import { ODD_SHAPE_SPOTS, reshapeValues } from './oddShapes';
import { createRandom } from './random';
import { api, startLocalServer, SUMMIT } from '../src/testServer';

const PATHS = [
  api`/comps`,
  api`/comps/${SUMMIT}/info`,
  api`/comps/${SUMMIT}/division/youth/scores/top`,
];

interface Seen {
  path: string;
  status: number;
  body: string;
  fault: string | null;
}

async function sample(server: RunningServer, count: number): Promise<Seen[]> {
  const seen: Seen[] = [];
  for (let i = 0; i < count; i += 25) {
    const batch = Array.from(
      { length: Math.min(25, count - i) },
      (_, j) => PATHS[(i + j) % PATHS.length],
    );
    seen.push(
      ...(await Promise.all(
        batch.map(async (path) => {
          const response = await fetch(server.url + path);
          return {
            path,
            status: response.status,
            body: await response.text(),
            fault: response.headers.get(FAULT_HEADER),
          };
        }),
      )),
    );
  }
  return seen;
}

function parses(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

test('faults come at about the rate asked for, of every kind', async () => {
  const server = await startLocalServer({ faults: 0.3, slowMs: 1 });
  try {
    const seen = await sample(server, 600);
    const faulty = seen.filter((answer) => answer.fault !== null);
    expect(faulty.length / seen.length).toBeGreaterThan(0.22);
    expect(faulty.length / seen.length).toBeLessThan(0.38);
    expect(new Set(faulty.map((answer) => answer.fault))).toEqual(new Set(FAULT_KINDS));
  } finally {
    await server.close();
  }
});

test('no faults unless asked, and the same answer every time', async () => {
  const server = await startLocalServer();
  try {
    const seen = await sample(server, 150);
    expect(seen.every((answer) => answer.status === 200 && answer.fault === null)).toBe(true);
    for (const path of PATHS) {
      const bodies = seen.filter((answer) => answer.path === path).map((answer) => answer.body);
      expect(new Set(bodies).size).toBe(1);
    }
  } finally {
    await server.close();
  }
});

describe('each fault does what it says', () => {
  const symptoms: [FaultKind, (answer: Seen, clean: string) => void][] = [
    ['error', (answer) => expect(answer.status).toBe(500)],
    ['not-found', (answer) => expect(answer.status).toBe(404)],
    ['not-json', (answer) => expect(parses(answer.body)).toBe(false)],
    [
      'truncated',
      (answer, whole) => {
        expect(parses(answer.body)).toBe(false);
        expect(whole.startsWith(answer.body)).toBe(true);
      },
    ],
    ['slow', (answer, whole) => expect(answer.body).toBe(whole)],
    [
      'bad-record',
      (answer, whole) => {
        expect(answer.status).toBe(200);
        expect(parses(answer.body)).toBe(true);
        expect(answer.body).not.toBe(whole);
      },
    ],
    [
      'odd-shapes',
      (answer, whole) => {
        expect(answer.status).toBe(200);
        expect(Array.isArray(JSON.parse(answer.body))).toBe(Array.isArray(JSON.parse(whole)));
        expect(answer.body).not.toBe(whole);
      },
    ],
  ];

  test.each(symptoms)('%s', async (kind, check) => {
    const server = await startLocalServer({ faultKinds: [kind], slowMs: 1 });
    try {
      const clean = new Map(
        (await sample(server, PATHS.length)).map((answer) => [answer.path, answer.body]),
      );
      server.control.setFaultRate(1);
      for (const answer of await sample(server, 12)) {
        expect(answer.fault).toBe(kind);
        check(answer, clean.get(answer.path) ?? '');
      }
    } finally {
      await server.close();
    }
  });
});

test('a slow answer waits before it comes', async () => {
  const server = await startLocalServer({ faults: 1, faultKinds: ['slow'], slowMs: 300 });
  try {
    const started = performance.now();
    const response = await fetch(server.url + PATHS[0]);
    await response.json();
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
  } finally {
    await server.close();
  }
});

describe('spoilRecord', () => {
  const changedFields = (
    before: Record<string, unknown>,
    after: Record<string, unknown>,
  ): string[] =>
    Object.keys(before).filter(
      (key) =>
        !(key in after) ||
        typeof after[key] !== typeof before[key] ||
        Array.isArray(after[key]) !== Array.isArray(before[key]),
    );

  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'spoils exactly one field of one record (draw %i)',
    (seed) => {
      const records = [
        { identifier: 'a', name: 'Ann', ranks: [1], official: true, rank: 3, extra: null },
        { identifier: 'b', name: 'Bob', ranks: [2], official: false, rank: 4, extra: null },
      ];
      const spoilt = spoilRecord(structuredClone(records), createRandom(seed)) as typeof records;
      const changes = records.flatMap((record, i) => changedFields(record, spoilt[i]));
      expect(changes).toHaveLength(1);
    },
  );

  test.each([[[]], [{}], ['text']])('turns %j, which holds no field, into another type', (body) => {
    const spoilt = spoilRecord(structuredClone(body), createRandom(1));
    expect(typeof spoilt === typeof body && Array.isArray(spoilt) === Array.isArray(body)).toBe(
      false,
    );
  });
});

describe('reshapeValues', () => {
  type Shape = 'text' | 'number' | 'boolean' | 'null' | 'record' | 'list';
  const shapeOf = (value: unknown): Shape =>
    value === null
      ? 'null'
      : Array.isArray(value)
        ? 'list'
        : typeof value === 'string'
          ? 'text'
          : typeof value === 'object'
            ? 'record'
            : (typeof value as 'number' | 'boolean');

  /** Each value whose shape changed, as "before>after"; inside an unchanged one, its own values. */
  function reshapings(before: unknown, after: unknown): string[] {
    if (shapeOf(before) !== shapeOf(after)) return [`${shapeOf(before)}>${shapeOf(after)}`];
    if (typeof before !== 'object' || before === null) return [];
    const holder = after as Record<string, unknown>;
    return Object.entries(before).flatMap(([key, value]) => reshapings(value, holder[key]));
  }

  const answer = () => ({
    name: 'Summit',
    rank: 3,
    official: true,
    current: null,
    organiser: { name: 'Crux', avatar: null },
    divisions: [
      { identifier: 'open', name: 'Open' },
      { identifier: 'youth', name: 'Youth' },
    ],
    rows: [{ rank: 1, member: { identifier: 'm1', name: 'Ann' } }],
  });

  const seeds = Array.from({ length: 40 }, (_, seed) => seed + 1);

  it.each(seeds.slice(0, 8))(
    'changes one to a few values, only texts, records and lists of records (draw %i)',
    (seed) => {
      const odd = answer();
      expect(reshapeValues(odd, createRandom(seed))).toBe(true);
      const changes = reshapings(answer(), odd);
      expect(changes.length).toBeGreaterThanOrEqual(1);
      expect(changes.length).toBeLessThanOrEqual(ODD_SHAPE_SPOTS);
      for (const change of changes) {
        expect(['text>record', 'text>list', 'text>number', 'record>list', 'list>record']).toContain(
          change,
        );
      }
    },
  );

  it('puts records, lists and numbers for texts, lists for records and records for lists', () => {
    const seen = new Set(
      seeds.flatMap((seed) => {
        const odd = answer();
        reshapeValues(odd, createRandom(seed));
        return reshapings(answer(), odd);
      }),
    );
    expect(seen).toEqual(
      new Set(['text>record', 'text>list', 'text>number', 'record>list', 'list>record']),
    );
  });

  it('keeps a list of records a list when it is the answer itself', () => {
    const rows = [{ name: 'Ann' }, { name: 'Bob' }];
    for (const seed of seeds) {
      const odd = structuredClone(rows);
      reshapeValues(odd, createRandom(seed));
      expect(Array.isArray(odd)).toBe(true);
    }
  });

  it.each([[[]], [[1, 2]], [{ rank: 3, official: true }]])(
    'leaves %j, which holds nothing to reshape, as it is',
    (body) => {
      const odd = structuredClone(body);
      expect(reshapeValues(odd, createRandom(1))).toBe(false);
      expect(odd).toEqual(body);
    },
  );
});
