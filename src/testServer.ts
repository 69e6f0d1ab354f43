import { createServer, type IncomingMessage } from 'node:http';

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
  close(): Promise<void>;
}

export type Reply = (request: IncomingMessage) => ScriptedAnswer | Promise<ScriptedAnswer>;

const emptyList: Reply = () => ({ body: [] });

/** A real HTTP server on a free loopback port that answers what the test says. */
export async function startTestServer(reply: Reply = emptyList): Promise<TestServer> {
  let current = reply;
  const requests: string[] = [];
  const server = createServer(async (request, response) => {
    requests.push(`${request.method} ${request.url}`);
    const { status = 200, body = null } = await current(request);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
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
    close: () => started().close(),
  };
}
