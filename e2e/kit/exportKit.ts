// Builds the kit gallery into a fresh folder, with the same Expo web export as
// the app, so that the kit is drawn in the browser exactly as the app draws it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function exportKit(): string {
  const outputDir = mkdtempSync(join(tmpdir(), 'kestrava-kit-'));
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: __dirname, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (result.status !== 0) throw new Error(`The kit export failed (exit ${result.status})`);
  return outputDir;
}
