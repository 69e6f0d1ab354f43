// Expo's defaults, plus one change for the web export: valibot ships as one
// file that Metro keeps whole (its tree shaking cannot drop names listed in a
// trailing `export { … }`), 18 KB gzipped in the list's script. The export
// resolves src/api/valibot.ts, the list of the functions the app uses, to a
// bundle of just those functions, built here with esbuild.
const { getDefaultConfig } = require('expo/metro-config');
const { buildSync } = require('esbuild');
const { existsSync, mkdirSync, readFileSync, renameSync, unlinkSync } = require('node:fs');
const path = require('node:path');

const VALIBOT_PARTS = path.join(__dirname, 'src', 'api', 'valibot.ts');
const BUILT_PARTS = path.join(__dirname, 'node_modules', '.cache', 'kestrava', 'valibot.mjs');

/**
 * Writes the bundle of the functions src/api/valibot.ts names. It runs as the
 * config loads, before Metro lists the project's files, which must hold it.
 */
function buildValibotParts() {
  mkdirSync(path.dirname(BUILT_PARTS), { recursive: true });
  // Through a file of its own, so exports running side by side never read half a file.
  const draft = `${BUILT_PARTS}.${process.pid}`;
  buildSync({
    entryPoints: [VALIBOT_PARTS],
    bundle: true,
    format: 'esm',
    target: 'es2020',
    outfile: draft,
    logLevel: 'warning',
  });
  // An unchanged bundle stays as it is: Metro watches the folder, and a running
  // export would see the file change under it.
  if (
    existsSync(BUILT_PARTS) &&
    readFileSync(draft, 'utf8') === readFileSync(BUILT_PARTS, 'utf8')
  ) {
    unlinkSync(draft);
  } else {
    renameSync(draft, BUILT_PARTS);
  }
}

buildValibotParts();

const config = getDefaultConfig(__dirname);

// expo-status-bar's package exports name its phone file for every platform,
// so the web got the native wrapper (2.5 KB) instead of the file it ships for
// the web, which draws nothing, as a browser has no status bar.
const STATUS_BAR = path.join('expo-status-bar', 'src', 'StatusBar.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  // Development builds keep the whole library, so a name added to the list works at once.
  if (!context.dev && resolution.filePath === VALIBOT_PARTS) {
    return { type: 'sourceFile', filePath: BUILT_PARTS };
  }
  if (resolution.filePath.endsWith(STATUS_BAR)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.ts$/, '.web.ts') };
  }
  return resolution;
};

module.exports = config;
