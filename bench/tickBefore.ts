/**
 * The app as it was before a tick redrew only what changed, exported for the
 * web in the same run as today's, so that the home's tick is measured against
 * it on this machine, at this load, by this bench. The commit is main of
 * 2026-12-25 08:42 UTC, the code the tick's first measures were taken on.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { APP_ROOT } from './exports';

export const TICK_BEFORE_COMMIT = 'da48171726bc9f2f4e1d6ac7cd885051ef25761d';

export interface BeforeExport {
  dir: string;
  remove(): void;
}

/**
 * That commit's web export: the one BENCH_TICK_BEFORE_EXPORT=dir names (built
 * already, for the page's origin), or one built from the repository's history
 * into a temporary folder with that commit's own build script and today's
 * installed packages (it differs from them by one package it never loads).
 */
export async function buildTickBeforeExport(): Promise<BeforeExport> {
  const given = process.env.BENCH_TICK_BEFORE_EXPORT;
  if (given) return { dir: path.resolve(given), remove() {} };
  const root = mkdtempSync(path.join(tmpdir(), 'kestrava-tick-before-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    const source = path.join(root, 'source');
    mkdirSync(source);
    // An archive rather than a worktree: nothing is added to the repository's own records.
    const archive = execFileSync('git', ['archive', '--format=tar', TICK_BEFORE_COMMIT], {
      cwd: APP_ROOT,
      maxBuffer: 1 << 30,
    });
    execFileSync('tar', ['-x', '-C', source], { input: archive });
    symlinkSync(path.join(APP_ROOT, 'node_modules'), path.join(source, 'node_modules'), 'dir');
    const script = pathToFileURL(path.join(source, 'scripts', 'webExport.mjs')).href;
    const { buildWebExport } = (await import(script)) as {
      buildWebExport(options: { projectDir: string; outputDir: string; quiet: boolean }): void;
    };
    const dir = path.join(root, 'app');
    console.log(`Exporting the app of ${TICK_BEFORE_COMMIT.slice(0, 7)} for the web...`);
    buildWebExport({ projectDir: source, outputDir: dir, quiet: true });
    return { dir, remove };
  } catch (error) {
    remove();
    throw new Error(
      `Could not export ${TICK_BEFORE_COMMIT.slice(0, 7)}, the home's tick baseline (a clone with its history is needed)`,
      { cause: error },
    );
  }
}
