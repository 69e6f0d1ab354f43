import * as v from './valibot';

import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';
import { parseDate } from './parseDate';

/** The server's answer is not of the kind asked for (a list for a record, or the reverse). */
export class UnexpectedAnswerError extends TypeError {
  constructor(what: string) {
    super(`The server's ${what} answer has an unexpected shape.`);
    this.name = 'UnexpectedAnswerError';
  }
}

// What the reading of the current answer left out. Reading is synchronous, so
// one tally serves every answer in turn; it becomes one log line per answer.
export interface Tally {
  entries: number;
  fields: number;
}
let tally: Tally | undefined;

// A fallback is also asked for a field that is absent, without a dataset:
// only a field that was there and did not read counts.
function countField(dataset: unknown): void {
  if (tally && dataset) tally.fields += 1;
}

/** An optional field: absent, null or of another kind reads as absent. */
export function optional<TSchema extends v.GenericSchema>(schema: TSchema) {
  const present = v.pipe(
    v.nullable(schema),
    v.transform((value) => value ?? undefined),
  );
  return v.fallback(v.optional(present), (dataset) => {
    countField(dataset);
    return undefined;
  });
}

/** A field the app always has: anything of another kind reads as `fallback`. */
export function withDefault<TSchema extends v.GenericSchema>(
  schema: TSchema,
  fallback: () => v.InferOutput<TSchema>,
) {
  return v.fallback(schema, (dataset) => {
    countField(dataset);
    return fallback();
  });
}

// Half of a surrogate pair has no UTF-8 form, so no request path or page
// address can carry a text that holds one.
const wellFormed = /^(?:[^\ud800-\udfff]|[\ud800-\udbff][\udc00-\udfff])*$/;

/**
 * An identifier: a text that is not empty (the empty text names nothing) and
 * that an address can carry.
 */
export const identifier = v.pipe(v.string(), v.minLength(1), v.regex(wellFormed));

/** A text the app draws; anything else reads as the empty text. */
export const text = withDefault(v.string(), () => '');

/** An ISO 8601 text, read as a date; a text that does not parse is an invalid date. */
export const date = v.pipe(v.string(), v.transform(parseDate));

/** A date the record always has; anything but a text is an invalid date, drawn as "-". */
export const requiredDate = withDefault(date, () => new Date(NaN));

// Decimal notation only: Number() would also read "0x10", "1e3" and "Infinity".
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A finite number, also sent as a decimal text (" 12 "). */
export const decimal = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.trim(),
    v.regex(decimalText),
    v.transform((digits) => Number(digits)),
  ),
]);

/**
 * A place in a ranking: a whole number from 1 up, also sent as a decimal
 * text ("3", "4.0"). Anything else (0, -1, 1.5, or past the safe integers,
 * where two places can no longer be told apart) is no place.
 */
export const place = v.pipe(
  decimal,
  v.custom<number>((rank) => Number.isSafeInteger(rank) && (rank as number) >= 1),
);

/** A JSON object; `v.object` alone would also take a list. */
export function record<TEntries extends v.ObjectEntries>(entries: TEntries) {
  type Input = v.InferInput<v.ObjectSchema<TEntries, undefined>>;
  return v.pipe(v.custom<Input>(isPlainObject), v.object(entries));
}

/**
 * A list whose entries that do not read (not a record, no identifier) are
 * dropped rather than failing the whole list. With `identify`, so is an entry
 * whose identifier an earlier one has: the app finds records by identifier
 * and draws them under it, so only the first can be meant. An entry that
 * `identify` gives no identifier is kept. Anything but a list fails.
 */
export function list<TSchema extends v.GenericSchema>(
  entry: TSchema,
  identify?: (read: v.InferOutput<TSchema>) => string | undefined,
) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) => {
      const read: v.InferOutput<TSchema>[] = [];
      const seen = new Set<string>();
      for (const value of entries) {
        // The fields of a dropped entry are not counted: the entry is.
        const fieldsBefore = tally?.fields ?? 0;
        const result = v.safeParse(entry, value);
        const identity = result.success ? identify?.(result.output) : undefined;
        if (result.success && (identity === undefined || !seen.has(identity))) {
          if (identity !== undefined) seen.add(identity);
          read.push(result.output);
        } else if (tally) {
          tally.fields = fieldsBefore;
          tally.entries += 1;
        }
      }
      return read;
    }),
  );
}

/** A list field of a record: absent, null or not a list reads as the empty list. */
export function listField<TSchema extends v.GenericSchema>(
  entry: TSchema,
  identify?: (read: v.InferOutput<TSchema>) => string | undefined,
) {
  const absent = (): v.InferOutput<TSchema>[] => [];
  return v.fallback(v.optional(v.nullable(list(entry, identify), absent), absent), (dataset) => {
    // Null is the empty list the server meant; another kind is counted.
    if (dataset?.value !== null) countField(dataset);
    return [];
  });
}

/**
 * What an answer is, for the log: its kind, a record's field names, a list's
 * length. Never its values, which may name people.
 */
function answerShape(answer: unknown): string {
  if (answer === null) return 'null';
  if (Array.isArray(answer)) return `a list of ${answer.length} entries`;
  if (isPlainObject(answer)) {
    const names = Object.keys(answer);
    const shown = names.slice(0, 10).join(', ') + (names.length > 10 ? ', …' : '');
    return names.length ? `a record with the fields ${shown}` : 'an empty record';
  }
  return typeof answer === 'string' ? 'a text' : `a ${typeof answer}`;
}

/** Reads `value` through `schema`, counting what was left out of it. */
export function readCounting<TSchema extends v.GenericSchema>(schema: TSchema, value: unknown) {
  const outer = tally;
  const own: Tally = { entries: 0, fields: 0 };
  tally = own;
  try {
    return { result: v.safeParse(schema, value), leftOut: own };
  } finally {
    tally = outer;
  }
}

/** An answer as read, and whether it read whole: nothing of it was left out. */
export interface Read<T> {
  output: T;
  whole: boolean;
}

/**
 * Reads a server answer through its schema. An answer of the wrong kind fails
 * with `UnexpectedAnswerError`, so the caller keeps its last good data; what
 * was left out of an answer that reads is logged in one line.
 */
export function readAnswerWhole<TSchema extends v.GenericSchema>(
  schema: TSchema,
  answer: unknown,
  what: string,
): Read<v.InferOutput<TSchema>> {
  const { result, leftOut } = readCounting(schema, answer);
  if (!result.success) {
    log.warn(`The ${what} answer has an unexpected shape: ${answerShape(answer)}`);
    throw new UnexpectedAnswerError(what);
  }
  logLeftOut(what, leftOut);
  return { output: result.output, whole: leftOut.entries === 0 && leftOut.fields === 0 };
}

/** Logs in one line what the reading of an answer left out, if anything. */
export function logLeftOut(what: string, leftOut: Tally): void {
  if (leftOut.entries > 0 || leftOut.fields > 0) {
    log.warn(
      `Read the ${what} answer without ${leftOut.entries} unreadable entries and ${leftOut.fields} unreadable fields`,
    );
  }
}

/** `readAnswerWhole`'s output alone. */
export function readAnswer<TSchema extends v.GenericSchema>(
  schema: TSchema,
  answer: unknown,
  what: string,
): v.InferOutput<TSchema> {
  return readAnswerWhole(schema, answer, what).output;
}
