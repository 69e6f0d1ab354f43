/**
 * Checks that answers hold the fields the app reads, with the right types.
 * A check returns the problems it found, each with the path to the field.
 */
export type Check = (value: unknown, at: string) => string[];

const ok: string[] = [];

function typeName(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

const is =
  (type: string): Check =>
  (value, at) =>
    typeName(value) === type ? ok : [`${at}: ${type} expected, got ${typeName(value)}`];

export const text = is('string');
export const number = is('number');
export const bool = is('boolean');

export const matching =
  (pattern: RegExp, what: string): Check =>
  (value, at) =>
    typeof value === 'string' && pattern.test(value)
      ? ok
      : [`${at}: ${what} expected, got ${JSON.stringify(value)}`];

export const isoDate: Check = (value, at) =>
  typeof value === 'string' &&
  /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(value) &&
  !Number.isNaN(Date.parse(value))
    ? ok
    : [`${at}: ISO date expected, got ${JSON.stringify(value)}`];

export const nullable =
  (check: Check): Check =>
  (value, at) =>
    value === null ? ok : check(value, at);

export const oneOf =
  (...values: unknown[]): Check =>
  (value, at) =>
    values.includes(value)
      ? ok
      : [`${at}: one of ${JSON.stringify(values)} expected, got ${JSON.stringify(value)}`];

export const list =
  (item: Check, { nonEmpty = true } = {}): Check =>
  (value, at) => {
    if (!Array.isArray(value)) return [`${at}: list expected, got ${typeName(value)}`];
    if (nonEmpty && value.length === 0) return [`${at}: non-empty list expected`];
    return value.flatMap((element, i) => item(element, `${at}[${i}]`));
  };

/** A field marked optional may be left out; every other one must be there. */
export const optional = (check: Check): Check & { optional: true } =>
  Object.assign((value: unknown, at: string) => check(value, at), { optional: true as const });

export const record =
  (fields: Record<string, Check & { optional?: true }>): Check =>
  (value, at) => {
    if (typeName(value) !== 'object') return [`${at}: record expected, got ${typeName(value)}`];
    const object = value as Record<string, unknown>; // checked just above
    return Object.entries(fields).flatMap(([name, check]) => {
      if (!(name in object)) return check.optional ? ok : [`${at}.${name}: missing`];
      return check(object[name], `${at}.${name}`);
    });
  };

/**
 * The records of the /v3 API; picture addresses must be absolute ones on `base`.
 * With `allowEmpty` the lists inside records may be empty (no rounds, no
 * scores yet), as they are in some competitions.
 */
export function recordChecks(base: string, { allowEmpty = false } = {}) {
  const items = (item: Check, always = false): Check =>
    list(item, { nonEmpty: always || !allowEmpty });
  const image = nullable(
    matching(
      new RegExp(`^${base.replace(/[.]/g, '\\.')}/media/[^?#]+\\.png$`),
      'picture on this server',
    ),
  );
  // any text: the app reads a name or a "#fg/#bg" pair and draws everything else in grey
  const colour = nullable(text);
  const organiser = record({ identifier: text, name: text, avatar: optional(image) });
  const summary = {
    identifier: text,
    name: text,
    cover_image: optional(image),
    start_date: isoDate,
    end_date: isoDate,
    organiser: optional(nullable(organiser)),
  };
  const member = record({
    identifier: text,
    name: text,
    avatar: optional(image),
    picture: optional(image),
  });
  const score: Check = (value, at) => {
    const problems = record({
      nature: oneOf('integer', 'ftzb', 'done'),
      scored_at: isoDate,
      raw: record({}),
    })(value, at);
    if (problems.length > 0) return problems;
    const { nature, raw } = value as { nature: string; raw: unknown }; // checked just above
    const rawCheck =
      nature === 'integer'
        ? record({ p: number })
        : nature === 'ftzb'
          ? record({ r: oneOf(1, 2, 3), b: bool })
          : (v: unknown, a: string) =>
              Object.keys(v as object).length === 0 ? ok : [`${a}: {} expected`];
    return rawCheck(raw, `${at}.raw`);
  };
  const row = record({
    rank: (value, at) =>
      typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))
        ? ok
        : [`${at}: rank expected`],
    member,
    score: optional(nullable(score)),
    agg_score: optional(nullable(score)),
  });
  const scoreEntry = record({ scorable: text, score: optional(nullable(score)) });
  const rankEntry = record({
    leaderboard: record({ id: text, name: text, badge_url: optional(image), is_official: bool }),
    category: optional(nullable(record({ id: text, name: text }))),
    row: optional(nullable(row)),
  });
  return {
    image,
    member,
    score,
    row,
    summary: record(summary),
    details: record({
      ...summary,
      divisions: items(record({ identifier: text, name: text })),
      groups: items(
        record({
          identifier: text,
          name: text,
          color: optional(colour),
          start_at: optional(nullable(isoDate)),
          end_at: optional(nullable(isoDate)),
          scorables: items(text),
        }),
      ),
      scorables: items(
        record({
          identifier: text,
          name: text,
          color: optional(colour),
          nature: oneOf('integer', 'ftzb', 'done'),
        }),
      ),
      leaderboards: items(
        record({
          id: text,
          name: text,
          available_from: optional(nullable(isoDate)),
          badge_url: optional(image),
          categories: optional(
            nullable(
              items(
                record({
                  id: text,
                  name: text,
                  object_id: optional(nullable(text)),
                  object_type: optional(nullable(text)),
                }),
              ),
            ),
          ),
          footnote: optional(nullable(text)),
          introduction: optional(nullable(text)),
          is_official: bool,
        }),
      ),
      current_leaderboard_id: optional(nullable(text)),
    }),
    info: record({
      details: text,
      rego_mode: number,
      fee_mode: number,
      event_url: optional(nullable(text)),
      organiser: record({
        identifier: text,
        name: text,
        avatar: optional(image),
        facebook: optional(nullable(text)),
      }),
      start_date: isoDate,
      end_date: isoDate,
    }),
    scoreEntry,
    rankEntry,
    preview: record({ member, ranks: items(rankEntry), recent_scores: items(scoreEntry) }),
    activity: record({ member, scorable: text, score }),
    topScore: record({
      scorable: text,
      members: items(member, true), // a top score has someone holding it
      members_total: number,
      score,
    }),
  };
}
