// `npm run test:phones`: bundles the app for Android and iOS as a phone build
// does (Hermes bytecode), so code that only works on the web fails the tests.
// The bundles go to a temporary folder and are thrown away.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPO_ENV } from './webExport.mjs';

const PLATFORMS = ['android', 'ios'];

const outputDir = mkdtempSync(join(tmpdir(), 'kestrava-phones-'));
try {
  const env = { ...process.env, ...EXPO_ENV };
  delete env.API_HOST; // a phone build needs it, but not to prove that the code bundles
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env },
  );
  if (result.status !== 0) {
    throw new Error(`The Android and iOS export failed (exit ${result.status ?? result.signal})`);
  }
  for (const platform of PLATFORMS) {
    const dir = join(outputDir, '_expo', 'static', 'js', platform);
    const bytecode = existsSync(dir) && readdirSync(dir).some((name) => name.endsWith('.hbc'));
    if (!bytecode) throw new Error(`The ${platform} export has no Hermes bytecode bundle`);
  }
  console.log(`The app bundles for ${PLATFORMS.join(' and ')} (Hermes).`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
