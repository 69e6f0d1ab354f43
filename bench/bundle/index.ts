/**
 * What the app costs a browser against the bare baseline in bench/bundle/baseline
 * (the same navigator, query cache and store showing one text), both exported
 * the same way in this run: the main script gzipped, the first contentful paint
 * in Chromium, and the time until the list's first competition card is painted,
 * each also with the processor slowed four times.
 *
 * Run with `npm run bench:bundle` (BENCH_RUNS=n page loads per figure, 7 by
 * default); it exits with 1 when a target is missed.
 */
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../../server';
import { launchChromium, median } from '../chromium';
import { buildExports, mainScriptOf } from '../exports';
import { CARD, paintedMarks, watchPaints } from './paints';

const TARGETS = { script: 1.1, firstCard: 1.3 };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOWDOWNS = [1, 4];

interface Paints {
  fcp: number;
  card: number | null;
}

async function measurePaints(
  browser: Browser,
  url: string,
  slowdown: number,
  cardSelector: string | null,
): Promise<Paints> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await context.addInitScript(watchPaints(cardSelector ? { card: cardSelector } : {}));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await paintedMarks(page, cardSelector ? ['card'] : []);
    return { fcp: marks.fcp ?? NaN, card: marks.targets.card?.at ?? null };
  } finally {
    await context.close();
  }
}

/** The bytes the server sends for `file` to a browser that accepts gzip and Brotli. */
function servedSize(server: RunningServer, file: string): Promise<{ bytes: number; as: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}${file}`,
      { headers: { 'accept-encoding': 'gzip, deflate, br' } },
      (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () =>
          resolve({ bytes, as: answer.headers['content-encoding'] ?? 'plain' }),
        );
        answer.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const ms = (n: number) => `${Math.round(n)} ms`;

async function main(): Promise<void> {
  const exports = buildExports();
  const servers: RunningServer[] = [];
  let browser: Browser | null = null;
  let missed = false;
  const row = (name: string, app: string, baseline: string, ratio: number, target?: number) => {
    const verdict = target === undefined ? '' : ratio <= target ? '  ok' : '  MISSED';
    if (target !== undefined && ratio > target) missed = true;
    const goal = target === undefined ? '' : `  (target ≤ ${target}×)`;
    console.log(
      `${name.padEnd(44)} ${app.padStart(12)} ${baseline.padStart(12)} ${ratio.toFixed(2).padStart(6)}×${goal}${verdict}`,
    );
  };
  try {
    const serve = async (staticDir: string) => {
      const server = await startServer({ port: 0, quiet: true, scoreInterval: 0, staticDir });
      servers.push(server);
      return server;
    };
    const app = { dir: exports.app, server: await serve(exports.app) };
    const baseline = { dir: exports.baseline, server: await serve(exports.baseline) };

    const scripts = [app, baseline].map(({ dir, server }) => {
      const file = mainScriptOf(dir);
      const source = readFileSync(path.join(dir, file));
      return { file, size: source.length, gzipped: gzipSync(source).length, server };
    });
    const served = await Promise.all(scripts.map(({ server, file }) => servedSize(server, file)));

    browser = await launchChromium();
    const paints = new Map<number, { app: Paints[]; baseline: Paints[] }>();
    for (const slowdown of SLOWDOWNS) {
      const runs = { app: [] as Paints[], baseline: [] as Paints[] };
      // Alternating, so a busy moment of the machine weighs on both alike.
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await measurePaints(browser, `${app.server.url}/`, slowdown, CARD));
        runs.baseline.push(await measurePaints(browser, `${baseline.server.url}/`, slowdown, null));
      }
      paints.set(slowdown, runs);
    }

    console.log(
      `\n${''.padEnd(44)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(7)}`,
    );
    const [appScript, baseScript] = scripts;
    row(
      'main script, minified',
      bytes(appScript.size),
      bytes(baseScript.size),
      appScript.size / baseScript.size,
    );
    row(
      'main script, gzipped',
      bytes(appScript.gzipped),
      bytes(baseScript.gzipped),
      appScript.gzipped / baseScript.gzipped,
      TARGETS.script,
    );
    row(
      `main script, as the server sends it (${served[0].as})`,
      bytes(served[0].bytes),
      bytes(served[1].bytes),
      served[0].bytes / served[1].bytes,
    );
    for (const [slowdown, runs] of paints) {
      const speed = slowdown === 1 ? '' : `, CPU ${slowdown}× slower`;
      const appFcp = median(runs.app.map((p) => p.fcp));
      const baseFcp = median(runs.baseline.map((p) => p.fcp));
      const card = median(runs.app.map((p) => p.card ?? Infinity));
      row(`first contentful paint${speed}`, ms(appFcp), ms(baseFcp), appFcp / baseFcp);
      row(
        `first card vs baseline's FCP${speed}`,
        ms(card),
        ms(baseFcp),
        card / baseFcp,
        TARGETS.firstCard,
      );
    }
    console.log(
      `\nmedians of ${RUNS} page loads each, Chromium on 127.0.0.1, gzip at zlib's default level`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    exports.remove();
  }
  process.exitCode = missed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
