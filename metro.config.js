// Expo's defaults, plus changes for the web export. Two libraries are used
// through bundles of just the parts the app uses, built here with esbuild:
// - valibot ships as one file that Metro keeps whole (its tree shaking cannot
//   drop names listed in a trailing `export { … }`), 18 KB gzipped; the export
//   resolves src/api/valibot.ts, the list of the functions the app uses, to a
//   bundle of just those functions.
// - date-fns's parseISO, read with the answers' readers (a script of their
//   own), shares its helper modules with the date texts of the competition
//   screens' script: the export would split those into a third script that
//   the page starts with. The readers get a bundle with its own copy.
const { getDefaultConfig } = require('expo/metro-config');
const { buildSync } = require('esbuild');
const { existsSync, mkdirSync, readFileSync, renameSync, unlinkSync } = require('node:fs');
const path = require('node:path');

const BUILT = path.join(__dirname, 'node_modules', '.cache', 'kestrava');
const VALIBOT_PARTS = path.join(__dirname, 'src', 'api', 'valibot.ts');
const PARSE_DATE = path.join(__dirname, 'src', 'api', 'parseDate.ts');

/** Each bundle built, by what the app imports, to where the export finds it. */
const BUNDLES = {
  valibot: { entry: VALIBOT_PARTS, built: path.join(BUILT, 'valibot.mjs') },
  parseISO: {
    // The module form, whose export esbuild keeps as it is.
    entry: path.join(__dirname, 'node_modules', 'date-fns', 'parseISO.js'),
    built: path.join(BUILT, 'parseISO.mjs'),
  },
};

/**
 * Writes a bundle of `entry` to `built`. It runs as the config loads, before
 * Metro lists the project's files, which must hold it.
 */
function buildBundle({ entry, built }) {
  mkdirSync(path.dirname(built), { recursive: true });
  // Through a file of its own, so exports running side by side never read half a file.
  const draft = `${built}.${process.pid}`;
  buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    target: 'es2020',
    outfile: draft,
    logLevel: 'warning',
  });
  // An unchanged bundle stays as it is: Metro watches the folder, and a running
  // export would see the file change under it.
  if (existsSync(built) && readFileSync(draft, 'utf8') === readFileSync(built, 'utf8')) {
    unlinkSync(draft);
  } else {
    renameSync(draft, built);
  }
}

Object.values(BUNDLES).forEach(buildBundle);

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
    return { type: 'sourceFile', filePath: BUNDLES.valibot.built };
  }
  if (
    !context.dev &&
    context.originModulePath === PARSE_DATE &&
    moduleName === 'date-fns/parseISO'
  ) {
    return { type: 'sourceFile', filePath: BUNDLES.parseISO.built };
  }
  if (resolution.filePath.endsWith(STATUS_BAR)) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.ts$/, '.web.ts') };
  }
  return resolution;
};

module.exports = config;
