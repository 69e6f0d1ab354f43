/**
 * Kestrava's local results server: the /v3 API the app reads, with a
 * generated data set, for development, demos and tests.
 *
 *   const server = await startServer({ port: 0, quiet: true, scoreInterval: 0 });
 *   await fetch(`${server.url}/v3/comps`);
 *   server.control.tick();
 *   await server.close();
 *
 * Options (all optional): port (8080; 0 picks a free one), host (127.0.0.1),
 * seed (1), staticDir (a web export served at "/", index.html for unknown
 * paths), scoreInterval (seconds between live scores, 5; 0 turns them off),
 * faults (share of /v3 answers that get a fault, 0), faultKinds, slowMs (how
 * long a slow answer waits, 3000), quiet, log, now (the instant the data set
 * is built for, the clock running on from it), clock and every (to drive time
 * from tests), compressAnswer (how /v3 answers are compressed, for tests).
 *
 * Control, from code through `control`, or over HTTP from this machine only
 * (loopback address and host name, no page of another origin, no CORS):
 *   GET  /__control/state   the switches, the seed, the tick count
 *   POST /__control/tick    {}: one new score per ongoing competition, now
 *   POST /__control/set     {"faults": 0.2, "failDetails": "COMP" | null,
 *                            "failComps": true, "emptyComps": false}, any of them
 * POST bodies are JSON with Content-Type application/json.
 * See server/README.md for the data set.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { clockFrom } from './clock';
import { createCompressedFiles, type Compressor } from './compress';
import { createCompressedAnswers } from './compressedAnswers';
import type { ControlState, ServerControl } from './control';
import { generateDataset } from './data/generate';
import { checkFaultRate, createFaultPicker, FAULT_KINDS, type FaultKind } from './faults';
import { createHandler, type App } from './http';
import { scoreTick } from './live';
import { createMediaCache } from './media';
import { createRandom } from './random';
import { staticRoot } from './static';
import type { Identifier } from '../src/lib/wire';

export type { ControlSnapshot, ControlState, ServerControl } from './control';
export { FAULT_HEADER, FAULT_KINDS, type FaultKind } from './faults';
export { isLoopback } from './control';
export type { TickScore } from './live';
export type { Compressor, Encoding } from './compress';

export interface ServerOptions {
  /** 8080 when left out; 0 picks a free port. */
  port?: number;
  host?: string;
  seed?: number;
  /** A web export of the app, served at "/". */
  staticDir?: string | null;
  /** Seconds between live scores; 0 turns them off. Default 5. */
  scoreInterval?: number;
  /** Share of /v3 answers that get a fault, 0–1. */
  faults?: number;
  /** The faults to choose from; all of them by default. */
  faultKinds?: readonly FaultKind[];
  /** How long a slow answer waits, in milliseconds. Default 3000. */
  slowMs?: number;
  /** No request log. */
  quiet?: boolean;
  /** Where log lines go; console.log by default. */
  log?: (line: string) => void;
  /**
   * The instant the server starts at, in milliseconds: the data set is built
   * around it and the clock runs on from it. The real time by default.
   */
  now?: number;
  /** The time in milliseconds; Date.now, or a clock running on from `now`, by default. */
  clock?: () => number;
  /** Calls `action` every `ms` milliseconds until the returned function is called. */
  every?: (action: () => void, ms: number) => () => void;
  /** How /v3 answers are compressed; tests pass one that counts its calls. */
  compressAnswer?: Compressor;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:54321" */
  url: string;
  port: number;
  control: ServerControl;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_SEED = 1;
export const DEFAULT_SCORE_INTERVAL = 5;

/**
 * Connections the system may hold before the server takes them (capped by the
 * system's own limit, net.core.somaxconn). Node's 511 let a burst of 2,000
 * connections be reset while the server was busy answering the first.
 */
const LISTEN_BACKLOG = 4096;

const defaultEvery = (action: () => void, ms: number): (() => void) => {
  const timer = setInterval(action, ms);
  return () => clearInterval(timer);
};

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const seed = options.seed ?? DEFAULT_SEED;
  const scoreInterval = options.scoreInterval ?? DEFAULT_SCORE_INTERVAL;
  if (!Number.isFinite(scoreInterval) || scoreInterval < 0) {
    throw new RangeError(`score interval must be 0 or more seconds, got ${scoreInterval}`);
  }
  const clock = options.clock ?? (options.now === undefined ? Date.now : clockFrom(options.now));
  const root = options.staticDir ? await staticRoot(options.staticDir) : null;
  const data = generateDataset(seed, clock());
  const state: ControlState = {
    faults: checkFaultRate(options.faults ?? 0),
    failDetails: null,
    failComps: false,
    emptyComps: false,
  };
  const faults = createFaultPicker(seed, state.faults, options.faultKinds ?? FAULT_KINDS);
  const tickRandom = createRandom(seed).fork('live scores');
  let ticks = 0;

  const control: ServerControl = {
    setFaultRate(rate) {
      state.faults = faults.rate = checkFaultRate(rate);
    },
    failDetails(compId) {
      state.failDetails = compId;
    },
    failComps(on) {
      state.failComps = on;
    },
    emptyComps(on) {
      state.emptyComps = on;
    },
    tick(member?: Identifier) {
      ticks++;
      return scoreTick(data, clock(), tickRandom, member);
    },
    state: () => ({ ...state, scoreInterval, ticks, seed }),
  };

  let url = '';
  const app: App = {
    data,
    control,
    state,
    faults,
    faultRandom: createRandom(seed).fork('fault details'),
    slowMs: options.slowMs ?? 3000,
    staticRoot: root,
    ownUrl: () => url,
    clock,
    log: options.quiet ? null : (options.log ?? console.log),
    picture: createMediaCache(),
    pending: new Set(),
    compressed: createCompressedFiles(),
    answers: createCompressedAnswers({ compressor: options.compressAnswer }),
  };
  const server = createServer(createHandler(app));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: options.port ?? DEFAULT_PORT, host, backlog: LISTEN_BACKLOG }, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port; // a TCP server always has an AddressInfo
  url = `http://${urlHost(host)}:${port}`;
  const stopTicks =
    scoreInterval > 0
      ? (options.every ?? defaultEvery)(() => control.tick(), scoreInterval * 1000)
      : null;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    control,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        stopTicks?.();
        app.pending.forEach(clearTimeout);
        app.pending.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
