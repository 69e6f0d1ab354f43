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
