import type { Identifier } from '../src/lib/wire';
import { checkFaultRate, jsonAnswer, type Answer } from './faults';
import type { TickScore } from './live';

/**
 * Switches for demos and tests: injected faults, forced failures, and a way to
 * make a live score arrive now. Reachable from code (`RunningServer.control`)
 * and over HTTP under /__control, from this machine only.
 *
 * Over HTTP the state is read with GET and changed only with a POST of a JSON
 * body: a page of another origin can make a browser send a GET (a picture) or
 * a form-like POST, but not a JSON one without a preflight, which the control
 * never grants. Its answers carry no CORS headers at all.
 */

export interface ControlState {
  /** Share of /v3 answers that get a fault, 0–1. */
  faults: number;
  /** The competition whose details answer 500, if any. */
  failDetails: Identifier | null;
  /** The competition list answers 500. */
  failComps: boolean;
  /** The competition list answers an empty list. */
  emptyComps: boolean;
}

export interface ControlSnapshot extends ControlState {
  /** Seconds between live scores; 0 when they are off. */
  scoreInterval: number;
  /** Live score ticks so far. */
  ticks: number;
  seed: number;
}

export interface ServerControl {
  setFaultRate(rate: number): void;
  /** `null` makes the details answer again. */
  failDetails(compId: Identifier | null): void;
  failComps(on: boolean): void;
  emptyComps(on: boolean): void;
  /**
   * Adds one score to each ongoing competition now and tells which; with
   * `member`, a score of that member (from code only, for tests).
   */
  tick(member?: Identifier): TickScore[];
  state(): ControlSnapshot;
}

/** The most a control body may hold; settings are a few dozen bytes. */
export const CONTROL_BODY_LIMIT = 16 * 1024;

/** Whether a socket's remote address is this machine. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Whether the request was addressed to this machine by a loopback name, and
 * comes from no page or from a page of this very origin. A page elsewhere
 * whose host name is made to point at 127.0.0.1 still names its own host.
 */
export function isOwnOrigin(host: string | undefined, origin: string | undefined): boolean {
  if (host === undefined || !LOOPBACK_HOST.test(host)) return false;
  return origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

/** The methods each control path takes; undefined for a path that is not one. */
export function controlMethods(action: string): string | undefined {
  switch (action) {
    case 'state':
      return 'GET, HEAD, OPTIONS';
    case 'tick':
    case 'set':
      return 'POST, OPTIONS';
    default:
      return undefined;
  }
}

/** Whether a Content-Type header names JSON (parameters such as charset allowed). */
export function isJsonType(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

class BadSetting extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flag(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new BadSetting(`${name} must be true or false`);
  return value;
}

/** The changes a /set body asks for; throws BadSetting for any bad one, so none applies. */
function settings(control: ServerControl, body: Record<string, unknown>): (() => void)[] {
  return Object.entries(body).map(([name, value]) => {
    switch (name) {
      case 'faults': {
        if (typeof value !== 'number') throw new BadSetting('faults must be a number');
        const rate = checkFaultRate(value);
        return () => control.setFaultRate(rate);
      }
      case 'failDetails': {
        if (value !== null && (typeof value !== 'string' || value === '')) {
          throw new BadSetting('failDetails must be a competition identifier or null');
        }
        return () => control.failDetails(value);
      }
      case 'failComps': {
        const on = flag(name, value);
        return () => control.failComps(on);
      }
      case 'emptyComps': {
        const on = flag(name, value);
        return () => control.emptyComps(on);
      }
      default:
        throw new BadSetting(`unknown setting ${JSON.stringify(name)}`);
    }
  });
}

/**
 * Answers a control request whose method the path takes (see
 * `controlMethods`): GET state, or POST tick / set with the body's text,
 * already known to be JSON by its type.
 */
export function controlAnswer(control: ServerControl, action: string, body: string): Answer {
  if (action === 'state') return jsonAnswer(200, control.state());
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return jsonAnswer(400, { error: 'the body is not JSON' });
  }
  if (!isRecord(parsed)) return jsonAnswer(400, { error: 'the body must be a JSON object' });
  if (action === 'tick') {
    if (Object.keys(parsed).length > 0) return jsonAnswer(400, { error: 'tick takes no settings' });
    return jsonAnswer(200, { added: control.tick() });
  }
  let changes: (() => void)[];
  try {
    changes = settings(control, parsed);
  } catch (error) {
    if (!(error instanceof BadSetting || error instanceof RangeError)) throw error;
    return jsonAnswer(400, { error: error.message });
  }
  changes.forEach((change) => change()); // all or nothing
  return jsonAnswer(200, control.state());
}
