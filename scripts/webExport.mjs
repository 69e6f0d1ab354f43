// The web export in dist/, built for the origin that serves it (no API_HOST),
// which is how the local results server serves the app and the API together.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EXPORT_DIR = 'dist';
const STAMP = join(EXPORT_DIR, 'build.json');
const SOURCES = ['src', 'assets', 'app.config.ts', 'index.ts', 'package-lock.json'];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

function stampOf() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** Whether dist/ is missing, older than the sources, or built for another server. */
export function exportIsStale() {
  const stamp = stampOf();
  if (!stamp || stamp.apiHost !== '' || !existsSync(join(EXPORT_DIR, 'index.html'))) return true;
  const sourcesChanged = Math.max(...SOURCES.filter(existsSync).map(newestChange));
  return sourcesChanged > stamp.builtAt;
}

/** Builds the export for the serving origin; `apiHost` other than '' points it elsewhere. */
export function buildWebExport({ apiHost = '' } = {}) {
  const builtAt = Date.now();
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  if (apiHost) env.API_HOST = apiHost;
  else delete env.API_HOST;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR, '--clear'],
    { stdio: ['ignore', 'inherit', 'inherit'], env },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status})`);
  writeFileSync(STAMP, JSON.stringify({ apiHost, builtAt }));
}

/** Builds the same-origin export unless an up-to-date one is there. */
export function ensureWebExport() {
  if (exportIsStale()) {
    console.log('Building the web export...');
    buildWebExport();
  }
}
