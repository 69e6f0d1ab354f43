import { reshapeValues } from './oddShapes';
import { createRandom, type Random } from './random';

/**
 * Faults injected into /v3 answers, so the app's error handling can be seen
 * and tested: a server error, a missing resource, a body that is not JSON, a
 * body cut short, a slow answer, a record with a field missing or of the
 * wrong type, or values of shapes no screen expects (a record or a list for
 * a text, a list for a record, a record for a list).
 */
export const FAULT_KINDS = [
  'error',
  'not-found',
  'not-json',
  'truncated',
  'slow',
  'bad-record',
  'odd-shapes',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** Names the fault in each faulty answer, to help when reading network logs. */
export const FAULT_HEADER = 'X-Kestrava-Fault';

export interface Answer {
  status: number;
  body: string;
  contentType: string;
  /** Wait this long before answering. */
  delayMs: number;
  fault: FaultKind | null;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonAnswer(status: number, body: unknown): Answer {
  return { status, body: JSON.stringify(body), contentType: JSON_TYPE, delayMs: 0, fault: null };
}

export interface FaultPicker {
  rate: number;
  /** The fault for the next answer, if it gets one. */
  next(): FaultKind | null;
}

export function createFaultPicker(
  seed: number,
  rate: number,
  kinds: readonly FaultKind[] = FAULT_KINDS,
): FaultPicker {
  const random = createRandom(seed).fork('faults');
  return {
    rate,
    next() {
      // draw every time, so the sequence does not depend on the rate
      const roll = random.next();
      const kind = random.pick(kinds);
      return roll < this.rate ? kind : null;
    },
  };
}

export function checkFaultRate(rate: number): number {
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw new RangeError(`fault rate must be between 0 and 1, got ${rate}`);
  }
  return rate;
}

/** A value of another JSON type than `value`'s. */
function wrongType(value: unknown): unknown {
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return { value };
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { items: value.length };
  if (value === null) return 0;
  return 'oops';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Spoils one record of a JSON answer: a list's element or the answer itself
 * loses a field or gets one of the wrong type. A list without records becomes
 * an object.
 */
export function spoilRecord(body: unknown, random: Random): unknown {
  const records = Array.isArray(body) ? body.filter(isRecord) : isRecord(body) ? [body] : [];
  const record = records.length > 0 ? random.pick(records) : undefined;
  const keys = record ? Object.keys(record) : [];
  if (!record || keys.length === 0) return wrongType(body);
  const key = random.pick(keys);
  if (random.chance(0.5)) delete record[key];
  else record[key] = wrongType(record[key]);
  return body;
}

/** The answer as the fault makes it. */
export function applyFault(
  kind: FaultKind,
  answer: Answer,
  random: Random,
  slowMs: number,
): Answer {
  const faulty = { ...answer, fault: kind };
  switch (kind) {
    case 'error':
      return { ...faulty, status: 500, body: JSON.stringify({ error: 'internal server error' }) };
    case 'not-found':
      return { ...faulty, status: 404, body: JSON.stringify({ error: 'not found' }) };
    case 'not-json':
      return {
        ...faulty,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      };
    case 'truncated': {
      const cut = Math.max(1, Math.floor(answer.body.length * random.between(0.2, 0.9)));
      return { ...faulty, body: answer.body.slice(0, Math.min(cut, answer.body.length - 1)) };
    }
    case 'slow':
      return { ...faulty, delayMs: slowMs };
    case 'bad-record':
      return { ...faulty, body: JSON.stringify(spoilRecord(JSON.parse(answer.body), random)) };
    case 'odd-shapes': {
      const body: unknown = JSON.parse(answer.body);
      // An answer with nothing inside to reshape changes kind instead.
      const odd = reshapeValues(body, random) ? body : spoilRecord(body, random);
      return { ...faulty, body: JSON.stringify(odd) };
    }
  }
}
