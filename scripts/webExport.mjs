// The web export in dist/, built for the origin that serves it (no API_HOST),
// which is how the local results server serves the app and the API together.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// WEB_EXPORT_DIR lets several checkouts or people on one machine build side by side.
export const EXPORT_DIR = process.env.WEB_EXPORT_DIR || 'dist';
const STAMP = join(EXPORT_DIR, 'build.json');
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'package-lock.json',
  'scripts/webExport.mjs',
  'scripts/webFonts.mjs',
  'scripts/webOffline.mjs',
  'scripts/webPreloads.mjs',
  'scripts/serviceWorker.js',
];
const FONTS_STEP = fileURLToPath(new URL('./webFonts.mjs', import.meta.url));
const PRELOADS_STEP = fileURLToPath(new URL('./webPreloads.mjs', import.meta.url));
const OFFLINE_STEP = fileURLToPath(new URL('./webOffline.mjs', import.meta.url));

/** What every Expo command here runs with: no telemetry, no network but the npm registry. */
export const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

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

/**
 * Builds the web export of the Expo project in `projectDir` (the app by
 * default) into `outputDir`; `apiHost` other than '' points it at another
 * server. `fonts: false` leaves the page as Expo writes it, for a project
 * without the app's fonts, `preloads: false` without the requests the page
 * starts for the app (for a project without the app's files), and
 * `offline: false` without the app's service worker and manifest; `quiet`
 * shows Expo's output only when it fails.
 */
export function buildWebExport({
  apiHost = '',
  outputDir = EXPORT_DIR,
  projectDir = '.',
  fonts = true,
  preloads = true,
  offline = true,
  quiet = false,
} = {}) {
  const builtAt = Date.now();
  // Names the build in the app (answers kept by another are not read back) and in its worker.
  const build = String(builtAt);
  const env = { ...process.env, ...EXPO_ENV, KESTRAVA_BUILD: build };
  if (apiHost) env.API_HOST = apiHost;
  else delete env.API_HOST;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env,
      cwd: projectDir,
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(Buffer.concat([result.stdout, result.stderr]));
    throw new Error(`The web export failed (exit ${result.status})`);
  }
  const output = resolve(projectDir, outputDir);
  if (fonts) {
    const step = spawnSync(process.execPath, [FONTS_STEP, output], { stdio: 'inherit' });
    if (step.status !== 0) throw new Error(`Preloading the fonts failed (exit ${step.status})`);
  }
  // Before the worker's step, which lists the page with its hash.
  if (preloads) {
    const step = spawnSync(process.execPath, [PRELOADS_STEP, output, apiHost], {
      stdio: 'inherit',
    });
    if (step.status !== 0)
      throw new Error(`Writing the early requests failed (exit ${step.status})`);
  }
  if (offline) {
    const step = spawnSync(process.execPath, [OFFLINE_STEP, output, build], {
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'inherit'],
    });
    if (step.status !== 0)
      throw new Error(`Writing the service worker failed (exit ${step.status})`);
  }
  writeFileSync(join(output, 'build.json'), JSON.stringify({ apiHost, builtAt, build }));
}

/** Builds the same-origin export unless an up-to-date one is there. */
export function ensureWebExport() {
  if (exportIsStale()) {
    console.log('Building the web export...');
    buildWebExport();
  }
}
