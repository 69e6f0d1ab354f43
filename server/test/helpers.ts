import { request } from 'node:http';
import { startServer, type RunningServer, type ServerOptions } from '../index';

/** A fixed start time, so every run of the tests sees the same data set. */
export const T0 = Date.UTC(2025, 5, 14, 15, 30);

export const SUMMIT = 'summit-series-live';
export const BIG = 'big-wall-festival';
export const NEW_YEAR = 'frostbite/new-year';

/** A quiet server on a free port, on a fixed clock, without live scores unless asked. */
export function start(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, quiet: true, scoreInterval: 0, clock: () => T0, ...options });
}

/** Joins fixed path parts and identifiers, encoding the identifiers as the app does. */
export function api(strings: TemplateStringsArray, ...ids: string[]): string {
  return strings.reduce(
    (out, text, i) => out + text + (i < ids.length ? encodeURIComponent(ids[i]) : ''),
    '/v3',
  );
}

export async function getJson<T>(server: RunningServer, path: string): Promise<T> {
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
  server: RunningServer,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(server.url, { method, path, headers }, (res) => {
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
