/**
 * The app's web export and the bare baseline's (bench/bundle/baseline: the
 * same navigator, query cache and store showing one text), built the same way
 * in one run into a temporary folder, so each benchmark compares the two as
 * they are now.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWebExport } from '../scripts/webExport.mjs';

export const APP_ROOT = path.resolve(__dirname, '..');
const BASELINE_PROJECT = path.join(__dirname, 'bundle', 'baseline');

export interface Exports {
  app: string;
  baseline: string;
  /** Removes the temporary folder. */
  remove(): void;
}

/**
 * Both exports, built into a temporary folder; or, with BENCH_WEB_EXPORT=dir
 * and BENCH_BASELINE_EXPORT=dir, exports built already (for the page's origin).
 */
export function buildExports(): Exports {
  const given = { app: process.env.BENCH_WEB_EXPORT, baseline: process.env.BENCH_BASELINE_EXPORT };
  if (given.app && given.baseline) {
    return { app: path.resolve(given.app), baseline: path.resolve(given.baseline), remove() {} };
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'kestrava-bench-'));
  const app = path.join(dir, 'app');
  const baseline = path.join(dir, 'baseline');
  try {
    console.log('Exporting the app for the web...');
    buildWebExport({ projectDir: APP_ROOT, outputDir: app, quiet: true });
    console.log('Exporting the baseline for the web...');
    buildWebExport({
      projectDir: BASELINE_PROJECT,
      outputDir: baseline,
      fonts: false,
      preloads: false,
      offline: false,
      quiet: true,
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { app, baseline, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The app's export alone, for the benchmarks that need no baseline: the one
 * BENCH_WEB_EXPORT=dir names (built already, for the page's origin), or one
 * built into a temporary folder.
 */
export function buildAppExport(): { dir: string; remove(): void } {
  const given = process.env.BENCH_WEB_EXPORT;
  if (given) return { dir: path.resolve(given), remove() {} };
  const root = mkdtempSync(path.join(tmpdir(), 'kestrava-bench-'));
  const dir = path.join(root, 'app');
  try {
    console.log('Exporting the app for the web...');
    buildWebExport({ projectDir: APP_ROOT, outputDir: dir, quiet: true });
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return { dir, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * The paths (from the export's root) of the scripts that index.html starts,
 * in the page's order: the app's own script, and any that the export splits
 * off it to load up front (a runtime, or a common part of two later
 * scripts), which weigh on the first screen just the same.
 */
export function startScriptsOf(exportDir: string): string[] {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = readdirSync(path.join(exportDir, '_expo', 'static', 'js', 'web'));
  const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const own = started.filter((src) =>
    scripts.some((name) => src === `/_expo/static/js/web/${name}`),
  );
  if (own.length === 0) {
    throw new Error(`index.html in ${exportDir} starts none of ${scripts.join(', ')}`);
  }
  return own;
}
