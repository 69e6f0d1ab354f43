/**
 * What the app costs a browser against the bare baseline in bench/bundle/baseline
 * (the same navigator, query cache and store showing one text), both exported
 * the same way in this run: the main script gzipped (with any script the
 * export splits off it for the page to start as well), the first contentful paint
 * in Chromium, and the time until the list's first competition card is painted,
 * each also with the processor slowed four times.
 *
 * Run with `npm run bench:bundle` (BENCH_RUNS=n page loads per figure, 7 by
 * default; BENCH_WEB_EXPORT=dir with BENCH_BASELINE_EXPORT=dir reuse exports
 * built already); it exits with 1 when a target is missed.
 */
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../../server';
import { launchChromium, median } from '../chromium';
import { buildExports, startScriptsOf } from '../exports';
import { anyMissed, bytes, ms, ratioRow, type TableRow } from '../table';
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

/** The scripts the page starts, together. */
interface ScriptSize {
  /** Minified, as in the export. */
  size: number;
  gzipped: number;
  /** As the server sends it to a browser that accepts gzip and Brotli. */
  served: { bytes: number; as: string };
}

export interface BundleFigures {
  runs: number;
  script: { app: ScriptSize; baseline: ScriptSize };
  /** Medians of the page loads, at each processor slowdown. */
  paints: { slowdown: number; appFcp: number; baselineFcp: number; firstCard: number }[];
}

/** The figures of the app's and the baseline's exports, each served by its own local server. */
export async function benchBundle(exports: {
  app: string;
  baseline: string;
}): Promise<BundleFigures> {
  const servers: RunningServer[] = [];
  let browser: Browser | null = null;
  try {
    const serve = async (staticDir: string) => {
      const server = await startServer({ port: 0, quiet: true, scoreInterval: 0, staticDir });
      servers.push(server);
      return server;
    };
    const app = { dir: exports.app, server: await serve(exports.app) };
    const baseline = { dir: exports.baseline, server: await serve(exports.baseline) };
    const [appScript, baseScript] = await Promise.all(
      [app, baseline].map(async ({ dir, server }): Promise<ScriptSize> => {
        // Each script the page starts, as the browser fetches it: one by one.
        const sizes = await Promise.all(
          startScriptsOf(dir).map(async (file): Promise<ScriptSize> => {
            const source = readFileSync(path.join(dir, file));
            const served = await servedSize(server, file);
            return { size: source.length, gzipped: gzipSync(source).length, served };
          }),
        );
        return sizes.reduce((sum, one) => ({
          size: sum.size + one.size,
          gzipped: sum.gzipped + one.gzipped,
          served: { bytes: sum.served.bytes + one.served.bytes, as: one.served.as },
        }));
      }),
    );

    browser = await launchChromium();
    const paints: BundleFigures['paints'] = [];
    for (const slowdown of SLOWDOWNS) {
      const runs = { app: [] as Paints[], baseline: [] as Paints[] };
      // Alternating, so a busy moment of the machine weighs on both alike.
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await measurePaints(browser, `${app.server.url}/`, slowdown, CARD));
        runs.baseline.push(await measurePaints(browser, `${baseline.server.url}/`, slowdown, null));
      }
      paints.push({
        slowdown,
        appFcp: median(runs.app.map((p) => p.fcp)),
        baselineFcp: median(runs.baseline.map((p) => p.fcp)),
        firstCard: median(runs.app.map((p) => p.card ?? Infinity)),
      });
    }
    return { runs: RUNS, script: { app: appScript, baseline: baseScript }, paints };
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

const speedOf = (slowdown: number) => (slowdown === 1 ? '' : `, CPU ${slowdown}× slower`);

/** The rows of `npm run bench`'s table: the figures with a target. */
export function bundleRows({ script, paints, runs }: BundleFigures): TableRow[] {
  const { app, baseline } = script;
  return [
    ratioRow(
      'bundle',
      'main script gzipped, against the baseline',
      app.gzipped / baseline.gzipped,
      `${bytes(app.gzipped)} / ${bytes(baseline.gzipped)}`,
      TARGETS.script,
    ),
    ...paints.map(({ slowdown, firstCard, baselineFcp }) =>
      ratioRow(
        'bundle',
        `first painted card, against the baseline's first paint${speedOf(slowdown)}`,
        firstCard / baselineFcp,
        `${ms(firstCard)} / ${ms(baselineFcp)}, median of ${runs}`,
        TARGETS.firstCard,
      ),
    ),
  ];
}

function print({ script, paints, runs }: BundleFigures): void {
  const row = (name: string, app: string, baseline: string, ratio: number, target?: number) => {
    const verdict = target === undefined ? '' : ratio <= target ? '  ok' : '  MISSED';
    const goal = target === undefined ? '' : `  (target ≤ ${target}×)`;
    console.log(
      `${name.padEnd(44)} ${app.padStart(12)} ${baseline.padStart(12)} ${ratio.toFixed(2).padStart(6)}×${goal}${verdict}`,
    );
  };
  console.log(
    `\n${''.padEnd(44)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(7)}`,
  );
  const { app, baseline } = script;
  row('main script, minified', bytes(app.size), bytes(baseline.size), app.size / baseline.size);
  row(
    'main script, gzipped',
    bytes(app.gzipped),
    bytes(baseline.gzipped),
    app.gzipped / baseline.gzipped,
    TARGETS.script,
  );
  row(
    `main script, as the server sends it (${app.served.as})`,
    bytes(app.served.bytes),
    bytes(baseline.served.bytes),
    app.served.bytes / baseline.served.bytes,
  );
  for (const { slowdown, appFcp, baselineFcp, firstCard } of paints) {
    const speed = speedOf(slowdown);
    row(`first contentful paint${speed}`, ms(appFcp), ms(baselineFcp), appFcp / baselineFcp);
    row(
      `first card vs baseline's FCP${speed}`,
      ms(firstCard),
      ms(baselineFcp),
      firstCard / baselineFcp,
      TARGETS.firstCard,
    );
  }
  console.log(
    `\nmedians of ${runs} page loads each, Chromium on 127.0.0.1, gzip at zlib's default level`,
  );
}

async function main(): Promise<void> {
  const exports = buildExports();
  try {
    const figures = await benchBundle(exports);
    print(figures);
    process.exitCode = anyMissed(bundleRows(figures)) ? 1 : 0;
  } finally {
    exports.remove();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
