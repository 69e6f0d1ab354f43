// How an answer is kept on the device; readers.ts reads it back.

/** Stands for a date that did not parse: it reads back as one. */
const INVALID_DATE_TEXT = 'invalid date';

/**
 * An answer as the device keeps it, JSON with each date as the text it is
 * read back from by `date` (an invalid one too, which JSON would make null).
 */
export function storedAnswerText(answer: unknown): string {
  return JSON.stringify(answer, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    if (!(raw instanceof Date)) return value;
    return Number.isNaN(raw.getTime()) ? INVALID_DATE_TEXT : raw.toISOString();
  });
}

/** The stored text's length of each object measured, which an answer shares while it is in the cache. */
const lengths = new WeakMap<object, number>();

const isPlainObject = (value: object): value is Record<string, unknown> =>
  Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;

/** Whether JSON leaves out a field of this value (and writes null for it in a list). */
const isLeftOut = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * The length of `storedAnswerText(answer)`, without writing it: the length of
 * each list and record is kept with it, so that a new answer whose rows are
 * the same objects as the last one's (shareAnswer.ts) is measured by its new
 * rows alone. An answer far too long to keep is then passed over without the
 * cost of writing all of it out.
 */
export function storedAnswerLength(answer: unknown): number {
  if (typeof answer !== 'object' || answer === null) return String(storedAnswerText(answer)).length;
  let length = lengths.get(answer);
  if (length !== undefined) return length;
  if (Array.isArray(answer)) {
    length = 1 + answer.length;
    for (const item of answer as unknown[])
      length += isLeftOut(item) ? 4 : storedAnswerLength(item);
    if (answer.length === 0) length = 2;
  } else if (isPlainObject(answer) && typeof answer.toJSON !== 'function') {
    let fields = 0;
    length = 2;
    for (const [key, value] of Object.entries(answer)) {
      if (isLeftOut(value)) continue;
      fields += 1;
      length += JSON.stringify(key).length + 1 + storedAnswerLength(value);
    }
    length += Math.max(0, fields - 1);
  } else {
    // A date, or anything JSON writes its own way.
    length = storedAnswerText(answer).length;
  }
  lengths.set(answer, length);
  return length;
}
