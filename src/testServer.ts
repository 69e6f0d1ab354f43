/**
 * The HTTP servers of the tests, for the app's tests and the results
 * server's own: a scripted server that answers what the test says, and the
 * local results server on a fixed clock. Plain Node, so any test can use it.
 */
import { createServer, request as sendRequest, type IncomingMessage } from 'node:http';

import type { RunningServer, ServerOptions } from '../server';

export interface Gate {
  /** Settles when the test calls `open`. */
  opened: Promise<void>;
  open(): void;
}

/** A promise the test settles: an answer that awaits `opened` stays in flight until `open()`. */
export function gate(): Gate {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
}

export interface TestServer {
  url: string;
  /** Method and path of every request received, in order. */
  requests: string[];
  /** Changes what the server answers from now on. */
  answer(reply: Reply): void;
  /** Keeps every answer from now on in flight until the returned function is called. */
  hold(): () => void;
  /** Settles once every request received so far has been answered (held ones once released). */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export type Reply = (request: IncomingMessage) => ScriptedAnswer | Promise<ScriptedAnswer>;

const emptyList: Reply = () => ({ body: [] });

/** A real HTTP server on a free loopback port that answers what the test says. */
export async function startTestServer(reply: Reply = emptyList): Promise<TestServer> {
  let current = reply;
  let held = Promise.resolve();
  const requests: string[] = [];
  let unanswered = 0;
  const whenIdle: (() => void)[] = [];
  const server = createServer(async (request, response) => {
    requests.push(`${request.method} ${request.url}`);
    unanswered += 1;
    try {
      await held;
      const { status = 200, body = null } = await current(request);
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(typeof body === 'string' ? body : JSON.stringify(body));
    } finally {
      unanswered -= 1;
      if (unanswered === 0) whenIdle.splice(0).forEach((resolve) => resolve());
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    requests,
    answer(next) {
      current = next;
    },
    hold() {
      const { opened, open } = gate();
      held = opened;
      return open;
    },
    settled: () =>
      unanswered === 0 ? Promise.resolve() : new Promise<void>((resolve) => whenIdle.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One server for the tests of a file: started before the first, closed after
 * the last. Each test starts with `reply` as the answer and no requests seen.
 * Call it at the top of the file; its fields are there once the tests run.
 */
export function setupTestServer(reply: Reply = emptyList): TestServer {
  let server: TestServer | undefined;
  const started = () => {
    if (!server) throw new Error('The test server is started before the first test');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer(reply);
  });
  beforeEach(() => {
    started().requests.length = 0;
    started().answer(reply);
    started().hold()(); // nothing held
  });
  afterAll(() => server?.close());
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    answer: (next) => started().answer(next),
    hold: () => started().hold(),
    settled: () => started().settled(),
    close: () => started().close(),
  };
}

/** A fixed start time, so every run of the tests sees the same demo data. */
export const T0 = Date.UTC(2025, 5, 14, 15, 30);

/** Demo competitions of the local results server. */
export const SUMMIT = 'summit-series-live';
export const BIG = 'big-wall-festival';
export const NEW_YEAR = 'frostbite/new-year';

/** The local results server on a free port: quiet, on a fixed clock, without live scores unless asked. */
export async function startLocalServer(options: ServerOptions = {}): Promise<RunningServer> {
  // Loaded on demand, so that the tests with a scripted server never load the results server.
  const { startServer } = jest.requireActual<typeof import('../server')>('../server');
  return startServer({ port: 0, quiet: true, scoreInterval: 0, clock: () => T0, ...options });
}

/** Joins fixed path parts and identifiers, encoding the identifiers as the app does. */
export function api(strings: TemplateStringsArray, ...ids: string[]): string {
  return strings.reduce(
    (out, text, i) => out + text + (i < ids.length ? encodeURIComponent(ids[i]) : ''),
    '/v3',
  );
}

export async function getJson<T>(server: { url: string }, path: string): Promise<T> {
  const response = await fetch(server.url + path);
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T; // the caller names the record type it expects
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, still compressed when it was. */
  body: Buffer;
}

/** One request as given, with the answer's bytes as they came (fetch would decompress them). */
export function rawRequest(
  server: { url: string },
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = sendRequest(server.url, { method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
