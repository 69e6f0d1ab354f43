/**
 * Every benchmark of bench/ in one go, on one pair of web exports (the app's
 * and the bare baseline's, built once in this run), and one table of their
 * figures against their targets, printed and kept in bench/RESULTS.md with the
 * date and the machine. A benchmark that fails counts as a missed target and
 * the others still run.
 *
 * Run with `npm run bench`; it exits with 1 when a target is missed. The
 * single benchmarks' settings apply (BENCH_RUNS, LIGHTHOUSE_RUNS), and
 * BENCH_WEB_EXPORT=dir with BENCH_BASELINE_EXPORT=dir reuse exports built
 * already, for the page's origin.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { benchBundle, bundleRows } from './bundle/index';
import { APP_ROOT, buildExports } from './exports';
import { benchLighthouse, lighthouseRows } from './lighthouse';
import { benchLists, listsRows } from './lists';
import { benchOffline, offlineRows } from './offline';
import { benchOpen, openRows } from './open';
import type { RankingFigures } from './rankingRender';
import { benchRefresh, refreshRows } from './refresh';
import { machine, writeResults, type BenchRun } from './results';
import { benchSearch, searchRows } from './search';
import { benchTick, tickRows } from './tick';
import { benchServer, serverRows } from './server';
import { anyMissed, failedRow, markdownTable, ratioRow, type TableRow } from './table';

/** The ranking's first drawings, in jest-expo as `npm run bench:ranking` runs them. */
async function benchRanking(): Promise<RankingFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrava-ranking-'));
  const out = path.join(dir, 'ranking.json');
  try {
    await promisify(execFile)(
      process.execPath,
      [
        path.join(APP_ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--config',
        path.join(__dirname, 'ranking.jest.config.js'),
      ],
      { cwd: APP_ROOT, env: { ...process.env, BENCH_RANKING_OUT: out }, maxBuffer: 64 << 20 },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as RankingFigures; // written by rankingRender.tsx
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function rankingRows(forms: RankingFigures): TableRow[] {
  const at = (value: number) => `${value.toFixed(1)} ms`;
  return forms.map(({ form, runs, medians }) =>
    ratioRow(
      'ranking',
      `first drawing of 5,000 rows against 50, ${form}`,
      medians[5000] / medians[50],
      `${at(medians[5000])} / ${at(medians[50])}, 500 rows ${(medians[500] / medians[50]).toFixed(2)}×, median of ${runs}`,
    ),
  );
}

async function main(): Promise<void> {
  const runs: BenchRun[] = [];
  const started = machine();
  /** Runs one benchmark, timing it; its failure becomes its row. */
  const run = async <T>(
    bench: string,
    measure: () => Promise<T>,
    toRows: (figures: T) => TableRow[],
  ) => {
    console.log(`Running ${bench}...`);
    const at = performance.now();
    let rows: TableRow[];
    try {
      rows = toRows(await measure());
    } catch (error) {
      console.error(error);
      rows = [failedRow(bench, error)];
    }
    runs.push({ bench, seconds: (performance.now() - at) / 1000, rows });
  };

  await run('server', benchServer, serverRows);
  const exports = buildExports();
  try {
    await run('bundle', () => benchBundle(exports), bundleRows);
    await run('lighthouse', () => benchLighthouse(exports), lighthouseRows);
    await run('lists', () => benchLists(exports.app), listsRows);
    await run('search', () => benchSearch(exports.app), searchRows);
    await run('open', () => benchOpen(exports.app), openRows);
    await run('offline', () => benchOffline(exports.app), offlineRows);
    await run('refresh', () => benchRefresh(exports.app), refreshRows);
    await run('tick', () => benchTick(exports.app), tickRows);
  } finally {
    exports.remove();
  }
  await run('ranking', benchRanking, rankingRows);

  const rows = runs.flatMap((each) => each.rows);
  console.log(`\n${markdownTable(rows)}\n`);
  const file = await writeResults(started, runs);
  console.log(`Kept in ${path.relative(APP_ROOT, file)}.`);
  process.exitCode = anyMissed(rows) ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
