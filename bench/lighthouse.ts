/**
 * Lighthouse's mobile preset on the competition list and on a running
 * competition's home (opened at its address), served as `npm start` serves
 * them (the local results server with the web export), against the bare
 * baseline (bench/bundle/baseline) served by the same server, both exported in
 * this run. Prints the performance and accessibility scores, the first and
 * largest contentful paints, the blocking time and the bytes transferred of
 * each, and what the accessibility audits flag.
 *
 * Run with `npm run bench:lighthouse` (LIGHTHOUSE_RUNS=n runs per page, 3 by
 * default; the median run by performance score counts, and its report is kept
 * in bench/artifacts/); it exits with 1 when the list or the home scores under
 * a target.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { startServer, type RunningServer } from '../server';
import { CHROMIUM_FLAGS, findChromium, median } from './chromium';
import { APP_ROOT, buildExports } from './exports';

const TARGET_SCORE = 90;
const TARGET_ACCESSIBILITY = 100;
/** A competition of the local server's data set that is always running. */
const RUNNING_COMP = 'summit-series-live';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const ARTIFACTS = path.join(__dirname, 'artifacts');
// The command line rather than the module: it runs in plain Node, whereas tsx
// would rewrite the functions Lighthouse sends into the page.
const LIGHTHOUSE_CLI = path.join(APP_ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
// Lighthouse starts Chromium itself, with these besides the usual ones.
const LIGHTHOUSE_FLAGS = ['--headless=new', '--disable-dev-shm-usage', ...CHROMIUM_FLAGS];

interface Figures {
  /** The whole JSON report, kept for the median run. */
  json: string;
  score: number;
  accessibility: number;
  /** The accessibility audits that failed, by title. */
  flagged: string[];
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  transferredBytes: number;
}

/** What this bench reads of Lighthouse's JSON report. */
interface Report {
  runtimeError?: { message: string };
  categories: {
    performance: { score: number | null };
    accessibility: { score: number | null; auditRefs: { id: string; weight: number }[] };
  };
  audits: Record<
    string,
    { numericValue?: number; score: number | null; title: string } | undefined
  >;
}

/** One Lighthouse run with its default settings, the mobile preset. */
async function audit(url: string): Promise<Figures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      LIGHTHOUSE_CLI,
      url,
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance,accessibility',
      '--quiet',
      '--no-enable-error-reporting',
      `--chrome-flags=${LIGHTHOUSE_FLAGS.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report; // Lighthouse's report, of which Report is a part
  if (report.runtimeError) {
    throw new Error(`Lighthouse could not measure ${url}: ${report.runtimeError.message}`);
  }
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    json: stdout,
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    accessibility: Math.round((report.categories.accessibility.score ?? 0) * 100),
    flagged: report.categories.accessibility.auditRefs.flatMap(({ id, weight }) => {
      const found = report.audits[id];
      if (!found || found.score === null || found.score >= 1) return [];
      return [weight > 0 ? found.title : `${found.title} (not counted in the score)`];
    }),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    transferredBytes: value('total-byte-weight'),
  };
}

/** The run with the median score, so its figures belong together. */
function medianRun(runs: Figures[]): Figures {
  const score = median(runs.map((run) => run.score));
  return runs.reduce((best, run) =>
    Math.abs(run.score - score) < Math.abs(best.score - score) ? run : best,
  );
}

async function main(): Promise<void> {
  const exports = buildExports();
  const servers: RunningServer[] = [];
  let missed = false;
  try {
    for (const staticDir of [exports.app, exports.baseline]) {
      servers.push(await startServer({ port: 0, quiet: true, staticDir }));
    }
    const pages = [
      { name: 'the list (app)', file: 'lighthouse-app.json', url: `${servers[0].url}/` },
      {
        name: 'a running home (app)',
        file: 'lighthouse-home.json',
        url: `${servers[0].url}/comps/${encodeURIComponent(RUNNING_COMP)}`,
      },
      { name: 'the baseline', file: 'lighthouse-baseline.json', url: `${servers[1].url}/` },
    ];
    const targeted = pages.slice(0, 2);
    mkdirSync(ARTIFACTS, { recursive: true });
    const results: Figures[] = [];
    for (const { name, file, url } of pages) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(url));
      console.log(`${name}: scores ${runs.map((run) => run.score).join(', ')}`);
      const run = medianRun(runs);
      writeFileSync(path.join(ARTIFACTS, file), run.json);
      results.push(run);
    }
    console.log(
      `\n${'Lighthouse 12, mobile'.padEnd(24)}${'score'.padStart(7)}${'a11y'.padStart(6)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}${'transferred'.padStart(14)}`,
    );
    results.forEach((figures, index) => {
      console.log(
        `${pages[index].name.padEnd(24)}${String(figures.score).padStart(7)}` +
          `${String(figures.accessibility).padStart(6)}` +
          `${(figures.fcpMs / 1000).toFixed(1).padStart(7)} s${(figures.lcpMs / 1000).toFixed(1).padStart(7)} s` +
          `${Math.round(figures.tbtMs).toString().padStart(6)} ms` +
          `${(figures.transferredBytes / 1024).toFixed(0).padStart(10)} KiB`,
      );
    });
    console.log('');
    targeted.forEach(({ name }, index) => {
      const { score, accessibility, flagged } = results[index];
      const ok = score >= TARGET_SCORE && accessibility >= TARGET_ACCESSIBILITY;
      missed ||= !ok;
      console.log(
        `${name} scores ${score} (target ≥ ${TARGET_SCORE}), accessibility ${accessibility} ` +
          `(target ${TARGET_ACCESSIBILITY}): ${ok ? 'ok' : 'MISSED'}`,
      );
      flagged.forEach((title) => console.log(`  accessibility flags: ${title}`));
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    exports.remove();
  }
  process.exitCode = missed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
