import type { Identifier } from '../src/api/records';
import { checkFaultRate, jsonAnswer, type Answer } from './faults';
import type { TickScore } from './live';

/**
 * Switches for demos and tests: injected faults, forced failures, and a way to
 * make a live score arrive now. Reachable from code (`RunningServer.control`)
 * and over HTTP under /__control, from this machine only.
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
  /** Adds one score to each ongoing competition now and tells which. */
  tick(): TickScore[];
  state(): ControlSnapshot;
}

/** Whether a socket's remote address is this machine. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function flag(text: string): boolean {
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  throw new RangeError(`expected 1 or 0, got ${JSON.stringify(text)}`);
}

/**
 * GET /__control/state, /__control/tick, and /__control/set with any of
 * faults=RATE, failDetails=COMP (empty clears), failComps=1|0, emptyComps=1|0.
 */
export function controlAnswer(
  control: ServerControl,
  action: string,
  query: URLSearchParams,
): Answer {
  switch (action) {
    case 'state':
      return jsonAnswer(200, control.state());
    case 'tick':
      return jsonAnswer(200, { added: control.tick() });
    case 'set': {
      const changes: (() => void)[] = [];
      try {
        for (const [name, value] of query) {
          switch (name) {
            case 'faults': {
              const rate = checkFaultRate(value.trim() === '' ? NaN : Number(value));
              changes.push(() => control.setFaultRate(rate));
              break;
            }
            case 'failDetails':
              changes.push(() => control.failDetails(value === '' ? null : value));
              break;
            case 'failComps': {
              const on = flag(value);
              changes.push(() => control.failComps(on));
              break;
            }
            case 'emptyComps': {
              const on = flag(value);
              changes.push(() => control.emptyComps(on));
              break;
            }
            default:
              throw new RangeError(`unknown setting ${JSON.stringify(name)}`);
          }
        }
      } catch (error) {
        return jsonAnswer(400, { error: (error as Error).message }); // only RangeErrors are thrown above
      }
      changes.forEach((change) => change()); // all or nothing
      return jsonAnswer(200, control.state());
    }
    default:
      return jsonAnswer(404, { error: 'not found' });
  }
}
