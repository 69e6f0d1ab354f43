/*
 * Starts local servers and checks what really goes over the wire: statuses, headers, path
 * decoding, compression, picture addresses and log lines. One shared server, started before the
 * tests, answers them, except for the burst tests and the log test, which start their own to pass
 * in a counting compressor or a log function. Requests go through `fetch` where its tidying does
 * no harm, through `raw` where the path or Host header must arrive as written, and through
 * `rawRequest` where the body is needed as sent, still compressed.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { CompDetails, Member } from '../src/lib/wire';
import { quickCompressor, type Compressor } from './compress';
import { ANSWER_COMPRESSIONS } from './compressedAnswers';
import { safeHost } from './http';
import type { RunningServer } from './index';
import {
  api,
  BIG,
  getJson,
  NEW_YEAR,
  rawRequest,
  startLocalServer,
  type RawAnswer,
  SUMMIT,
} from '../src/testServer';

let server: RunningServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

/** A request exactly as written, which fetch would tidy up first. */
function raw(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // Parsing this address as a URL resolves dot segments and escapes some characters. The path is
    // therefore put back below, before `end()` sends the request line.
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.path = path; // keep "..", "%2e" and the like as they are
    req.end();
  });
}

describe('unknown paths and identifiers', () => {
  test.each([
    ['/v3'],
    ['/v3/nothing'],
    ['/v3/comps/extra/segments/here/and/more'],
    [api`/comps/no-such-comp/details`],
    [api`/comps/${SUMMIT}/members/m99999`],
    [api`/comps/${SUMMIT}/members/m99999/preview`],
    [api`/comps/${SUMMIT}/division/no-such-division/members`],
    [api`/comps/${SUMMIT}/division/open-men/rankings/999`],
    [api`/comps/${SUMMIT}/leaderboards/no-such-board/rows`],
    [api`/comps/${SUMMIT}/leaderboards/overall/rows?category_id=no-such-category`],
    [api`/comps/${SUMMIT}/leaderboards/best-three/rows?category_id=div-1`],
    ['/media/avatars/nobody.png'],
    ['/index.html'],
  ])('%s answers 404 JSON', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ error: 'not found' });
  });

  // `%E0%A4%A` ends in half an escape, so `decodeURIComponent` throws, `decodeSegments` returns
  // null and `answerApi` answers 400 before any lookup.
  test.each([
    [api`/comps/${SUMMIT}/leaderboards/overall/rows?limit=ten`],
    [api`/comps/${SUMMIT}/scores/recent?limit=-1`],
    ['/v3/comps/%E0%A4%A/details'],
  ])('%s answers 400 JSON', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});

describe('identifiers in the path', () => {
  test('are decoded once: an encoded "/" and "+" and blank reach the lookup', async () => {
    const details = await getJson<CompDetails>(
      server,
      `/v3/comps/${encodeURIComponent(NEW_YEAR)}/details`,
    );
    expect(details.identifier).toBe(NEW_YEAR);
    // One decoding turns `masters%2040%2B` into `masters 40+`.
    const masters = await getJson<Member[]>(
      server,
      `/v3/comps/${SUMMIT}/division/masters%2040%2B/members`,
    );
    expect(masters.length).toBeGreaterThan(0);
  });

  // Decoding twice would make the first row succeed: a single pass leaves percent escapes in the
  // identifier. In the last row `masters+40%2B` becomes `masters+40+`, because
  // `decodeURIComponent` leaves "+" alone, unlike the decoding of a query string.
  test.each([
    ['encoded twice', `/v3/comps/${encodeURIComponent(encodeURIComponent(NEW_YEAR))}/details`],
    ['not encoded', `/v3/comps/${NEW_YEAR}/details`],
    ['"+" for a blank', `/v3/comps/${SUMMIT}/division/masters+40%2B/members`],
  ])('%s, they name nothing', async (_, path) => {
    expect((await raw(path)).status).toBe(404);
  });
});

describe('methods', () => {
  test.each(['POST', 'PUT', 'DELETE', 'PATCH'])('%s is refused with 405 JSON', async (method) => {
    const response = await fetch(`${server.url}/v3/comps`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
    // Browsers hide an answer without this header from a page of another origin, so refusals need
    // it too. The handler sets it before it looks at the method.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ error: 'method not allowed' });
  });

  test.each(['', 'gzip', 'br'])(
    'HEAD answers the headers of GET without a body (Accept-Encoding %j)',
    async (accepted) => {
      const path = api`/comps/${SUMMIT}/details`;
      const headers = { 'Accept-Encoding': accepted };
      const [get, head] = await Promise.all([
        rawRequest(server, path, { headers }),
        rawRequest(server, path, { method: 'HEAD', headers }),
      ]);
      expect(head.status).toBe(200);
      // Without compression `content-encoding` is undefined on both sides, and the comparison
      // still holds.
      for (const name of ['content-type', 'content-encoding', 'vary'])
        expect(head.headers[name]).toBe(get.headers[name]);
      // `get.body` holds the bytes as sent, so with gzip or br HEAD has to announce the compressed
      // length, not that of the JSON text.
      expect(head.headers['content-length']).toBe(String(get.body.length));
      expect(head.body.length).toBe(0);
    },
  );

  test('OPTIONS answers 204 with what cross-origin callers may send', async () => {
    const response = await fetch(`${server.url}/v3/comps`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    expect(response.headers.get('access-control-allow-headers')).toBeTruthy();
    expect(await response.text()).toBe('');
  });
});

describe('compression of API answers', () => {
  const rows = api`/comps/${BIG}/leaderboards/festival/rows?category_id=all&limit=500`;

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a long answer comes compressed with %s when asked', async (encoding, decompress) => {
    // No Accept-Encoding is sent here, which gives the plain text to compare with. The final
    // comparison needs both requests to see the same data, so no score may land between them.
    const plain = await rawRequest(server, rows);
    const packed = await rawRequest(server, rows, { headers: { 'Accept-Encoding': encoding } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.headers['content-length']).toBe(String(packed.body.length));
    // A plain body of 100,000 bytes, for example, has to arrive in fewer than 25,000.
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(decompress(packed.body).toString()).toBe(plain.body.toString());
  });

  test('a short answer is sent as it is', async () => {
    const answer = await rawRequest(server, api`/comps/${SUMMIT}/members/m10001`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(answer.status).toBe(200);
    // The client accepts br, so it is the size below `COMPRESS_MIN_BYTES` that keeps this answer
    // plain.
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('many requests at once for one long answer', () => {
  const rows = api`/comps/${BIG}/leaderboards/festival/rows?category_id=all`;
  const unpack = { br: brotliDecompressSync, gzip: gunzipSync };
  let busy: RunningServer;
  let calls: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  // Wraps the quick compressor to record which encodings were asked for and how many compressions
  // overlapped. The count goes up before the first await, so the peak includes the call just
  // starting.
  const counting: Compressor = async (bytes, encoding) => {
    calls.push(encoding);
    mostAtOnce = Math.max(mostAtOnce, ++running);
    try {
      return await quickCompressor(bytes, encoding);
    } finally {
      // In `finally`, so that a failed compression lowers the count too. `beforeEach` does not
      // reset `running`, and a leftover would raise the peak in later tests.
      running--;
    }
  };

  beforeAll(async () => {
    // With truncation as the only kind of fault, the last test here knows what happens to an
    // answer once the fault rate is 1.
    busy = await startLocalServer({ compressAnswer: counting, faultKinds: ['truncated'] });
  });
  afterAll(() => busy.close());
  beforeEach(() => {
    calls = [];
    mostAtOnce = 0;
  });

  /** `count` requests sent together, Accept-Encoding taken in turn from `accepted`. */
  const burst = (count: number, accepted: readonly string[]) =>
    Promise.all(
      Array.from({ length: count }, (_, i) =>
        rawRequest(busy, rows, { headers: { 'Accept-Encoding': accepted[i % accepted.length] } }),
      ),
    );

  /** The body as the client reads it, checking the headers that say how it was sent. */
  const opened = (answer: RawAnswer): string => {
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    const encoding = answer.headers['content-encoding'];
    if (encoding === undefined) return answer.body.toString();
    expect(['br', 'gzip']).toContain(encoding);
    return unpack[encoding as 'br' | 'gzip'](answer.body).toString();
  };

  test('compress it once per encoding, and every one of them gets it whole', async () => {
    // Asked for without Accept-Encoding, so it adds nothing to `calls`.
    const plain = (await rawRequest(busy, rows)).body.toString();
    const answers = await burst(24, ['br', 'gzip', 'br, gzip', 'identity']);
    // Of the 24 requests 18 accept compression, yet two calls serve them all: "br, gzip" is
    // answered with br and shares that copy. Sorted, because the order in which the two start does
    // not matter.
    expect([...calls].sort()).toEqual(['br', 'gzip']);
    expect(answers.map((answer) => answer.headers['content-encoding'])).toEqual(
      Array.from({ length: 24 }, (_, i) => ['br', 'gzip', 'br', undefined][i % 4]),
    );
    for (const answer of answers) expect(opened(answer)).toBe(plain);
  });

  test('compress it anew once a new score changed it', async () => {
    // The order matters: `before` is fetched ahead of the tick and `plain` after it, so the two
    // must differ, while the six later answers must match the new text.
    const [before] = await burst(1, ['br']);
    busy.control.tick();
    const plain = (await rawRequest(busy, rows)).body.toString();
    const after = await burst(6, ['br']);
    expect(opened(before)).not.toBe(plain);
    for (const answer of after) expect(opened(answer)).toBe(plain);
    expect(calls.length).toBeLessThanOrEqual(2); // once before the score, once after
  });

  test('each get their own answer when faults cut them apart, a few compressed at a time', async () => {
    // Read before the fault rate goes up, or this reference text would be cut short as well.
    const plain = (await rawRequest(busy, rows)).body.toString();
    busy.control.setFaultRate(1);
    try {
      const answers = await burst(12, ['br', 'gzip']);
      // The fault shortens the text before it is compressed, so a cut answer still unpacks without
      // error and its Content-Length fits.
      const bodies = answers.map(opened);
      for (const [i, body] of bodies.entries()) {
        expect(answers[i].headers['x-kestrava-fault']).toBe('truncated');
        expect(body.length).toBeLessThan(plain.length);
        expect(plain.startsWith(body)).toBe(true);
      }
      // Different cuts make different bodies, which cannot share one compressed copy. Without them
      // the limit checked next would hardly be put to use.
      expect(new Set(bodies).size).toBeGreaterThan(1);
      expect(mostAtOnce).toBeLessThanOrEqual(ANSWER_COMPRESSIONS);
    } finally {
      // The server is shared by this block, so the rate goes back to 0 even when an expectation
      // fails.
      busy.control.setFaultRate(0);
    }
  });
});

describe('picture addresses', () => {
  // Reads the cover address from the details answer, which is built from the Host header of that
  // same request.
  const coverOf = async (host?: string): Promise<string> => {
    const answer = await raw(
      api`/comps/${SUMMIT}/details`,
      host === undefined ? {} : { Host: host },
    );
    return (JSON.parse(answer.body) as CompDetails).cover_image ?? '';
  };

  test('use the host the client asked for, so phones and emulators can load them', async () => {
    expect(await coverOf('10.0.2.2:8080')).toBe(
      'http://10.0.2.2:8080/media/covers/summit-series-live.png',
    );
  });

  test('fall back to the server’s own address when the Host header is unusable', async () => {
    expect(await coverOf('evil.example/"><script>')).toBe(
      `${server.url}/media/covers/summit-series-live.png`,
    );
  });

  // IPv4 addresses pass as dotted labels, IPv6 ones need brackets. Nothing may follow the port, a
  // label may not start with a dash, and 300 characters are over the length limit.
  test.each([
    ['localhost:8080', true],
    ['10.0.2.2:8080', true],
    ['192.168.1.20', true],
    ['kestrava-dev.local:19006', true],
    ['[::1]:8080', true],
    ['', false],
    ['evil.example/path', false],
    ['host:8080@evil', false],
    ['a b', false],
    ['-leading-dash.example', false],
    ['x'.repeat(300), false],
  ])('safeHost(%j) accepts it: %s', (header, accepted) => {
    expect(safeHost(header) !== null).toBe(accepted);
  });
});

test('each request is logged once, with method, path, status and time', async () => {
  const lines: string[] = [];
  const logged = await startLocalServer({ quiet: false, log: (line) => lines.push(line) });
  try {
    // Reading the body to its end and awaiting it before the next request keeps the log lines in
    // the order checked below.
    await (await fetch(`${logged.url}/v3/comps?limit=2`)).text();
    await (await fetch(`${logged.url}/v3/comps`, { method: 'POST' })).text();
    await (await fetch(`${logged.url}/v3/comps/none/details`)).text();
    // A line is written when the response closes, which can come just after the client has the
    // whole body. This gives the server, running in the same process, a turn to do so.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    await logged.close();
  }
  expect(lines).toHaveLength(3);
  expect(lines[0]).toMatch(/^GET \/v3\/comps\?limit=2 200 \d+ms$/);
  // A refused method is logged as well, since the log listener is attached before the method is
  // checked.
  expect(lines[1]).toMatch(/^POST \/v3\/comps 405 \d+ms$/);
  expect(lines[2]).toMatch(/^GET \/v3\/comps\/none\/details 404 \d+ms$/);
});
