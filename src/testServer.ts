import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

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

type Reply = (request: IncomingMessage) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** A real HTTP server on a free loopback port that answers what the test says. */
export async function startTestServer(reply: Reply = () => ({ body: [] })): Promise<TestServer> {
  let current = reply;
  const requests: string[] = [];
  const server = createServer(async (request, response) => {
    requests.push(`${request.method} ${request.url}`);
    const { status = 200, body = null } = await current(request);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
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
