/**
 * How fast the local results server starts and answers its longest lists,
 * and how much memory and time a burst of requests for the longest one costs
 * it, each measured against a baseline taken in the same run, so the goals
 * hold on any machine. Run with `npm run bench:server` (a few minutes: each
 * burst is 2,000 answers of 5,000 rows); it exits with 1 when a goal is missed.
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { generateDataset } from '../server/data/generate';
import { startServer, type RunningServer } from '../server';
import { anyMissed, ratioRow, type TableRow } from './table';

const ROUNDS = 15;

/** The best of several runs: the least disturbed by whatever else the machine does. */
async function best(action: () => unknown | Promise<unknown>): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const started = performance.now();
    await action();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}

/** One GET, the body read to its end as sent (no decompression); resolves with its size. */
function get(url: string, encoding = 'identity'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () => resolve(size));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A bare node:http server answering each path with bytes fixed beforehand. */
async function bareServer(bodies: Map<string, Buffer>): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const body = bodies.get(req.url ?? '') ?? Buffer.alloc(0);
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }; // TCP: an AddressInfo
}

export interface Goal {
  name: string;
  ratio: number;
  most: number;
  what: string;
}

type Report = (name: string, ratio: number, most: number, what: string) => void;

const API_PATHS = [
  '/leaderboards/festival/rows?category_id=all',
  '/members',
  '/division/open/members',
  '/scores/recent?limit=1000',
  '/scores/recent',
  '/division/open/scores/top',
].map((p) => `/v3/comps/big-wall-festival${p}`);

async function benchGenerate(report: Report): Promise<void> {
  const data = generateDataset(1, Date.now());
  const asJson = (): unknown =>
    JSON.parse(
      JSON.stringify(data.comps.map((comp) => [comp.members, comp.events.map((e) => e.score)])),
    );
  const generate = await best(() => generateDataset(1, Date.now()));
  const roundTrip = await best(asJson);
  report('generate the data set', generate / roundTrip, 5, 'a JSON round trip of it');
}

async function benchAnswers(server: RunningServer, report: Report): Promise<void> {
  // The baseline: a bare server sending the longest answer's bytes, which
  // the machine's speed sets and nothing of the server does.
  const longest = API_PATHS[0];
  const bytes = Buffer.from(await (await fetch(server.url + longest)).arrayBuffer());
  const bare = await bareServer(new Map([[longest, bytes]]));
  try {
    const baseline = await best(() => get(bare.url + longest));
    const mb = (bytes.length / 1e6).toFixed(1);
    for (const p of API_PATHS) {
      const name = p.replace('/v3/comps/big-wall-festival', '…');
      // a tick first, so the ranked lists are computed again each round
      const plain = await best(async () => {
        server.control.tick();
        await get(server.url + p);
      });
      report(name, plain / baseline, 25, `a bare server sending ${mb} MB`);
      const packed = await best(async () => {
        server.control.tick();
        await get(server.url + p, 'br, gzip');
      });
      report(`${name} compressed`, packed / plain, 5, 'uncompressed');
      const sizes = [await get(server.url + p, 'br, gzip'), await get(server.url + p)];
      if (sizes[1] >= 4096) report(`${name} bytes compressed`, sizes[0] / sizes[1], 0.25, 'plain');
    }
  } finally {
    bare.server.close();
  }
}

async function benchStatic(report: Report): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrava-bench-'));
  const bundle = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Kestrava</title>');
  const code = Array.from(
    { length: 60_000 },
    (_, i) => `function part${i}(a, b) { return a * ${i % 97} + b; }\n`,
  ).join('');
  writeFileSync(path.join(dir, bundle), code);
  const server = await startServer({ port: 0, quiet: true, scoreInterval: 0, staticDir: dir });
  try {
    const url = server.url + bundle;
    const first = await (async () => {
      const started = performance.now();
      await get(url, 'br');
      return performance.now() - started;
    })();
    const cached = await best(() => get(url, 'br'));
    const identity = await best(() => get(url));
    report(
      `a ${(code.length / 1e6).toFixed(1)} MB bundle again, br`,
      cached / first,
      0.25,
      'the first time',
    );
    report('the same, br from memory', cached / identity, 1.5, 'sent as it is from disk');
    report('the same, bytes in br', (await get(url, 'br')) / (await get(url)), 0.2, 'plain');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** How many requests a burst sends at once. */
const BURST = 2000;

/** The server's own memory at most, against the same burst answered uncompressed. */
const BURST_MEMORY_MOST = 1.5;

/** The slowest answers' time at most, against the same burst answered uncompressed. */
const BURST_P99_MOST = 1.25;

interface BurstServer {
  url: string;
  /** The most resident memory of the server's process since the last call, in bytes. */
  peak(): Promise<number>;
  close(): void;
}

/** The server in a process of its own (bench/burstServer.ts), so its memory is its alone. */
async function burstServer(): Promise<BurstServer> {
  const child = fork(path.join(__dirname, 'burstServer.ts'), [], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const reply = <T>(): Promise<T> =>
    new Promise((resolve, reject) => {
      const exited = (code: number | null) => reject(new Error(`the server exited (${code})`));
      child.once('exit', exited);
      child.once('message', (message) => {
        child.off('exit', exited);
        resolve(message as T); // bench/burstServer.ts sends only these shapes
      });
    });
  const { url } = await reply<{ url: string }>();
  return {
    url,
    async peak() {
      const answer = reply<{ peak: number }>();
      child.send('peak');
      return (await answer).peak;
    },
    close: () => child.disconnect(),
  };
}

/** `BURST` requests sent at once, each on a connection of its own, Accept-Encoding in turn. */
function burst(url: string, accepted: readonly string[]): Promise<number[]> {
  return Promise.all(
    Array.from(
      { length: BURST },
      (_, i) =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          const headers = { 'Accept-Encoding': accepted[i % accepted.length] };
          const req = request(url, { agent: false, headers }, (res) => {
            res.resume();
            res.on('end', () =>
              res.statusCode === 200
                ? resolve(performance.now() - started)
                : reject(new Error(`${url} answered ${res.statusCode}`)),
            );
          });
          req.on('error', reject);
          req.end();
        }),
    ),
  );
}

const p99 = (times: readonly number[]): number =>
  [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1];

interface BurstFigures {
  /** The server's most resident memory during the burst, in bytes. */
  peak: number;
  /** The 99th percentile of the answers' times, to the last byte, in milliseconds. */
  p99: number;
}

/** One burst against a server of its own, started afresh so no burst inherits another's heap. */
async function measureBurst(accepted: readonly string[]): Promise<BurstFigures> {
  const server = await burstServer();
  try {
    const url = server.url + API_PATHS[0];
    await get(url); // once uncompressed first, so the answer's code is warm in every burst
    await server.peak(); // from here
    const times = await burst(url, accepted);
    return { peak: await server.peak(), p99: p99(times) };
  } finally {
    server.close();
  }
}

async function benchBurst(report: Report): Promise<void> {
  const plain = await measureBurst(['identity']);
  const mb = (n: number) => `${Math.round(n / 2 ** 20)} MB`;
  const s = (n: number) => `${(n / 1000).toFixed(1)} s`;
  const bursts: [string, readonly string[]][] = [
    ['br', ['br']],
    ['gzip', ['gzip']],
    ['mixed encodings', ['br', 'gzip', 'identity', 'gzip, deflate, br', 'gzip;q=1, br;q=0.5']],
  ];
  for (const [name, accepted] of bursts) {
    const packed = await measureBurst(accepted);
    const title = `${BURST.toLocaleString('en-US')} at once for the 5,000-row ranking, ${name}`;
    report(
      `${title}: peak memory`,
      packed.peak / plain.peak,
      BURST_MEMORY_MOST,
      `the same burst uncompressed, ${mb(packed.peak)} / ${mb(plain.peak)}`,
    );
    report(
      `${title}: p99 answer time`,
      packed.p99 / plain.p99,
      BURST_P99_MOST,
      `the same burst uncompressed, ${s(packed.p99)} / ${s(plain.p99)}`,
    );
  }
}

/** Every goal of the server, measured in turn. */
export async function benchServer(): Promise<Goal[]> {
  const goals: Goal[] = [];
  const report: Report = (name, ratio, most, what) => goals.push({ name, ratio, most, what });
  await benchGenerate(report);
  const server = await startServer({ port: 0, quiet: true, scoreInterval: 0 });
  try {
    await benchAnswers(server, report);
  } finally {
    await server.close();
  }
  await benchStatic(report);
  await benchBurst(report);
  return goals;
}

/** The rows of `npm run bench`'s table. */
export function serverRows(goals: readonly Goal[]): TableRow[] {
  return goals.map(({ name, ratio, most, what }) =>
    ratioRow('server', name, ratio, `against ${what}`, most),
  );
}

async function main(): Promise<void> {
  const goals = await benchServer();
  for (const { name, ratio, most, what } of goals) {
    const verdict = ratio <= most ? 'ok' : 'MISSED';
    console.log(
      `${name.padEnd(66)} ${ratio.toFixed(2).padStart(7)} × ${what} (at most ${most}) ${verdict}`,
    );
  }
  process.exitCode = anyMissed(serverRows(goals)) ? 1 : 0;
}

if (require.main === module) void main();
