// Makes a web export open without a connection and installable: writes its
// service worker (sw.js, from scripts/serviceWorker.js, with the export's
// files listed by Workbox), its web app manifest with the app's icons from
// assets/, and the page's links to both. Run again on an export whose files
// changed, it lists them anew for a worker of the build it is given.
//
//   node scripts/webOffline.mjs EXPORT_DIR BUILD
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build as bundle } from 'esbuild';
import { injectManifest } from 'workbox-build';

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const WORKER_SOURCE = fileURLToPath(new URL('./serviceWorker.js', import.meta.url));

/** The light theme's ink (src/components/theme.ts `base`) and surface. */
const THEME_COLOUR = '#1e1e28';
const BACKGROUND_COLOUR = '#ffffff';

/** The icons, each a size of the same drawing, kept within a maskable icon's safe zone. */
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192' },
  { file: 'icon-512.png', sizes: '512x512' },
];

/** The files a page may run or draw; everything else of the export stays on the server. */
const KEPT_FILES = ['index.html', 'manifest.webmanifest', '_expo/static/**/*', 'assets/**/*'];

/**
 * Named after their content, as the server tells them (server/static.ts): no
 * revision, and any export's copy will do.
 */
const CONTENT_NAMED = /^(_expo\/static\/|assets\/.*[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[^./]+$)/i;

const digest = (bytes, algorithm, encoding) => createHash(algorithm).update(bytes).digest(encoding);

/** The icons copied into the export under names of their content, as the manifest lists them. */
function copyIcons(exportDir) {
  mkdirSync(join(exportDir, 'assets', 'icons'), { recursive: true });
  return ICONS.map(({ file, sizes }) => {
    const source = join(ASSETS, file);
    const named = file.replace(/\.png$/, `.${digest(readFileSync(source), 'md5', 'hex')}.png`);
    copyFileSync(source, join(exportDir, 'assets', 'icons', named));
    return { src: `/assets/icons/${named}`, sizes, type: 'image/png' };
  });
}

function writeManifest(exportDir, icons) {
  const manifest = {
    name: 'Kestrava',
    short_name: 'Kestrava',
    description: 'Climbing competitions, followed live.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: [
      ...icons.map((icon) => ({ ...icon, purpose: 'any' })),
      { ...icons[icons.length - 1], purpose: 'maskable' },
    ],
  };
  writeFileSync(join(exportDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

/**
 * The page links the manifest, and registers the worker once it has loaded,
 * so that the worker's downloads never hold up the first drawing.
 */
function linkPage(exportDir, icons) {
  const file = join(exportDir, 'index.html');
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="apple-touch-icon" href="${icons[0].src}" />`,
    "<script>if ('serviceWorker' in navigator) window.addEventListener('load', function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); });</script>",
  ].join('\n    ');
  const page = readFileSync(file, 'utf8');
  if (page.includes('rel="manifest"')) return; // linked by an earlier run of this step
  if (!page.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, page.replace('</head>', `    ${head}\n  </head>`));
}

/** The app's API root (src/api/apiRoot.ts), as the app's client uses it. */
async function apiRoot() {
  const result = await bundle({
    stdin: {
      contents: "export { API_ROOT } from './src/api/apiRoot';",
      resolveDir: APP_ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'silent',
  });
  const source = result.outputFiles[0].text;
  const { API_ROOT } = await import(`data:text/javascript,${encodeURIComponent(source)}`);
  if (typeof API_ROOT !== 'string' || !API_ROOT.startsWith('/')) throw new Error('no API root');
  return API_ROOT;
}

/** The worker, listing every kept file with the hash it must arrive with. */
async function writeWorker(exportDir, build) {
  const swDest = join(exportDir, 'sw.js');
  const { count, size, warnings } = await injectManifest({
    swSrc: WORKER_SOURCE,
    swDest,
    globDirectory: exportDir,
    globPatterns: KEPT_FILES,
    dontCacheBustURLsMatching: CONTENT_NAMED,
    // The app's scripts are large; the worker keeps them all the same.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: `sha256-${digest(readFileSync(join(exportDir, entry.url)), 'sha256', 'base64')}`,
        })),
      }),
    ],
  });
  for (const warning of warnings) console.warn(warning);
  const source = readFileSync(swDest, 'utf8');
  if (!source.includes('__EXPORT_BUILD__')) throw new Error('the worker names no build');
  if (!source.includes('__API_ROOT__')) throw new Error('the worker names no API root');
  writeFileSync(
    swDest,
    source.replaceAll('__EXPORT_BUILD__', build).replaceAll('__API_ROOT__', await apiRoot()),
  );
  return { count, size };
}

export async function makeWebAppOffline(exportDir, build) {
  const icons = copyIcons(exportDir);
  writeManifest(exportDir, icons);
  linkPage(exportDir, icons);
  return writeWorker(exportDir, build);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [exportDir, build] = process.argv.slice(2);
  if (!exportDir || !build) {
    console.error('usage: node scripts/webOffline.mjs EXPORT_DIR BUILD');
    process.exit(2);
  }
  const { count, size } = await makeWebAppOffline(exportDir, build);
  console.log(`The service worker keeps ${count} files (${Math.round(size / 1024)} KiB).`);
}
