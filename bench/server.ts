/**
 * How fast the local results server starts and answers its longest lists,
 * each measured against a baseline taken in the same run, so the goals hold
 * on any machine. Run with `npm run bench:server`; it exits with 1 when a goal
 * is missed.
 */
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
