/**
 * Lighthouse's mobile preset on the competition list, a running
 * competition's home and its leaderboard (each opened at its address), served as `npm start` serves
 * them (the local results server with the web export), against the bare
 * baseline (bench/bundle/baseline) served by the same server, both exported in
 * this run. Prints the performance and accessibility scores, the first and
 * largest contentful paints, the blocking time and the bytes transferred of
 * each, and what the accessibility audits flag.
 *
 * Run with `npm run bench:lighthouse` (LIGHTHOUSE_RUNS=n runs per page, 3 by
 * default; the median run by performance score counts, and its report is kept
 * in bench/artifacts/; BENCH_WEB_EXPORT=dir with BENCH_BASELINE_EXPORT=dir
 * reuse exports built already); it exits with 1 when one of the app's pages
 * scores under a target.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { startServer, type RunningServer } from '../server';
import { CHROMIUM_FLAGS, findChromium, median } from './chromium';
import { APP_ROOT, buildExports } from './exports';
import { anyMissed, type TableRow } from './table';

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

export interface LighthousePage {
  name: string;
  /** Whether the page is the app's, held to the targets, or the baseline's. */
  targeted: boolean;
  /** Every run's performance score. */
  scores: number[];
  /** The run with the median score. */
  median: Figures;
}

/** Lighthouse's runs on the list, a running home, its leaderboard and the baseline; each median run's report is kept in bench/artifacts/. */
export async function benchLighthouse(exports: {
  app: string;
  baseline: string;
}): Promise<LighthousePage[]> {
  const servers: RunningServer[] = [];
  try {
    for (const staticDir of [exports.app, exports.baseline]) {
      servers.push(await startServer({ port: 0, quiet: true, staticDir }));
    }
    const pages = [
      { name: 'the list', file: 'lighthouse-app.json', url: `${servers[0].url}/`, targeted: true },
      {
        name: 'a running home',
        file: 'lighthouse-home.json',
        url: `${servers[0].url}/comps/${encodeURIComponent(RUNNING_COMP)}`,
        targeted: true,
      },
      {
        name: "a running competition's leaderboard",
        file: 'lighthouse-leaderboard.json',
        url: `${servers[0].url}/comps/${encodeURIComponent(RUNNING_COMP)}/leaderboards`,
        targeted: true,
      },
      {
        name: 'the baseline',
        file: 'lighthouse-baseline.json',
        url: `${servers[1].url}/`,
        targeted: false,
      },
    ];
    mkdirSync(ARTIFACTS, { recursive: true });
    const results: LighthousePage[] = [];
    for (const { name, file, url, targeted } of pages) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(url));
      const run = medianRun(runs);
      writeFileSync(path.join(ARTIFACTS, file), run.json);
      results.push({ name, targeted, scores: runs.map((each) => each.score), median: run });
    }
    return results;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** The rows of `npm run bench`'s table: both scores of each page, held to the targets on the app's. */
export function lighthouseRows(pages: readonly LighthousePage[]): TableRow[] {
  return pages.flatMap(({ name, targeted, scores, median: run }) => {
    const timings = `FCP ${(run.fcpMs / 1000).toFixed(1)} s, LCP ${(run.lcpMs / 1000).toFixed(1)} s, TBT ${Math.round(run.tbtMs)} ms`;
    const flagged = run.flagged.length ? `; flags: ${run.flagged.join('; ')}` : '';
    return [
      {
        bench: 'lighthouse',
        name: `performance, ${name}`,
        figure: `${run.score} (runs ${scores.join(', ')}; ${timings})`,
        target: targeted ? `≥ ${TARGET_SCORE}` : '',
        met: targeted ? run.score >= TARGET_SCORE : null,
      },
      {
        bench: 'lighthouse',
        name: `accessibility, ${name}`,
        figure: `${run.accessibility}${flagged}`,
        target: targeted ? String(TARGET_ACCESSIBILITY) : '',
        met: targeted ? run.accessibility >= TARGET_ACCESSIBILITY : null,
      },
    ];
  });
}

function print(pages: readonly LighthousePage[]): void {
  for (const { name, scores } of pages) console.log(`${name}: scores ${scores.join(', ')}`);
  console.log(
    `\n${'Lighthouse 12, mobile'.padEnd(24)}${'score'.padStart(7)}${'a11y'.padStart(6)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}${'transferred'.padStart(14)}`,
  );
  for (const { name, median: figures } of pages) {
    console.log(
      `${name.slice(0, 23).padEnd(24)}${String(figures.score).padStart(7)}` +
        `${String(figures.accessibility).padStart(6)}` +
        `${(figures.fcpMs / 1000).toFixed(1).padStart(7)} s${(figures.lcpMs / 1000).toFixed(1).padStart(7)} s` +
        `${Math.round(figures.tbtMs).toString().padStart(6)} ms` +
        `${(figures.transferredBytes / 1024).toFixed(0).padStart(10)} KiB`,
    );
  }
  console.log('');
  for (const { name, targeted, median: figures } of pages) {
    if (!targeted) continue;
    const { score, accessibility, flagged } = figures;
    const ok = score >= TARGET_SCORE && accessibility >= TARGET_ACCESSIBILITY;
    console.log(
      `${name} scores ${score} (target ≥ ${TARGET_SCORE}), accessibility ${accessibility} ` +
        `(target ${TARGET_ACCESSIBILITY}): ${ok ? 'ok' : 'MISSED'}`,
    );
    flagged.forEach((title) => console.log(`  accessibility flags: ${title}`));
  }
}

async function main(): Promise<void> {
  const exports = buildExports();
  try {
    const pages = await benchLighthouse(exports);
    print(pages);
    process.exitCode = anyMissed(lighthouseRows(pages)) ? 1 : 0;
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
