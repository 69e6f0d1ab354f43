/**
 * bench/RESULTS.md: the last `npm run bench`'s table with the date and the
 * machine it ran on. The run rewrites only what lies between the two markers
 * below, so the notes written by hand around them stay.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

import { markdownTable, type TableRow } from './table';

const FILE = path.join(__dirname, 'RESULTS.md');
const START = '<!-- The run writes from here to the end mark; edit outside them. -->';
const END = '<!-- end of the run -->';

/** The machine and its load, as at the start of a run. */
export interface Machine {
  date: Date;
  cpu: string;
  cpus: number;
  memoryGiB: number;
  node: string;
  /** The load averages over 1, 5 and 15 minutes. */
  load: number[];
}

/** One benchmark of the run: how long it took and its rows. */
export interface BenchRun {
  bench: string;
  seconds: number;
  rows: TableRow[];
}

export function machine(): Machine {
  const cpus = os.cpus();
  return {
    date: new Date(),
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cpus: cpus.length,
    memoryGiB: os.totalmem() / 2 ** 30,
    node: process.version,
    load: os.loadavg(),
  };
}

const loads = (values: number[]) => values.map((value) => value.toFixed(1)).join(' / ');

function duration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.round(seconds % 60);
  return minutes ? `${minutes} min ${rest} s` : `${rest} s`;
}

/** The run's part of the file. */
function runText(at: Machine, runs: readonly BenchRun[]): string {
  const missed = runs.flatMap((run) => run.rows).filter((row) => row.met === false).length;
  const date = at.date.toISOString().replace('T', ' ').slice(0, 16);
  return [
    START,
    '',
    `Run on ${date} UTC, ${at.cpus} × ${at.cpu}, ${at.memoryGiB.toFixed(0)} GiB, Node ${at.node}.`,
    `Load average (1 / 5 / 15 min) ${loads(at.load)} at the start and ${loads(os.loadavg())} at the end.`,
    `${missed ? `${missed} target${missed === 1 ? '' : 's'} missed.` : 'Every target met.'}`,
    '',
    markdownTable(runs.flatMap((run) => run.rows)),
    '',
    `Time taken: ${runs.map((run) => `${run.bench} ${duration(run.seconds)}`).join(', ')}.`,
    '',
    END,
  ].join('\n');
}

/**
 * Writes the run into bench/RESULTS.md, keeping what lies outside the marks,
 * as the project's Prettier settings lay it out; returns the file's path.
 */
export async function writeResults(at: Machine, runs: readonly BenchRun[]): Promise<string> {
  const old = existsSync(FILE) ? readFileSync(FILE, 'utf8') : '';
  const start = old.indexOf(START);
  const end = old.indexOf(END);
  const text =
    start >= 0 && end > start
      ? `${old.slice(0, start)}${runText(at, runs)}${old.slice(end + END.length)}`
      : `# Benchmark results\n\nThe last \`npm run bench\`.\n\n${runText(at, runs)}\n`;
  const options = (await resolveConfig(FILE)) ?? {};
  writeFileSync(FILE, await format(text, { ...options, filepath: FILE }));
  return FILE;
}
