// Writes first into the web export's page a small script that starts what
// the app's first drawing at the page's address needs as soon as the page
// arrives (the list's answer, the readers' script, a competition's details,
// the banner's placeholder): src/app/earlyRequests.ts, bundled here with the
// names this export gave those files. Without it each waits for the app's
// script to download and run, and comes a round trip later.
//
//   node scripts/webPreloads.mjs EXPORT_DIR [API_HOST]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const APP_ROOT = fileURLToPath(new URL('..', import.meta.url));
const SCRIPTS = '_expo/static/js/web';
const ASSETS = 'assets/assets';
/** Marks the script, so that a second run of this step on the same page leaves it alone. */
const SCRIPT_ID = 'early-requests';

/** The address of the one file of `folder` named `prefix` + hash + `suffix`. */
function fileNamed(dir, folder, prefix, suffix) {
  const found = readdirSync(join(dir, folder)).filter(
    (name) => name.startsWith(prefix) && name.endsWith(suffix),
  );
  if (found.length !== 1) {
    throw new Error(
      `Expected one ${prefix}*${suffix} in ${folder}, found ${found.length}: update scripts/webPreloads.mjs`,
    );
  }
  return `/${folder}/${found[0]}`;
}

/** The files of the export in `dir` that a start may ask for early. */
export function earlyFilesOf(dir) {
  return {
    readers: fileNamed(dir, SCRIPTS, 'readers-', '.js'),
    bannerPlaceholder: fileNamed(dir, ASSETS, 'comp-banner-placeholder.', '.png'),
  };
}

/** src/app/earlyRequests.ts bundled with `entry`, what the bundle runs. */
async function bundled(entry, format) {
  const result = await build({
    stdin: { contents: entry, resolveDir: APP_ROOT, loader: 'ts' },
    bundle: true,
    minify: true,
    format,
    // As the app's own script, which uses `??=`.
    target: 'es2021',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The page's script: what the address opened needs, started as the head is read. */
export async function earlyScript(files, apiHost) {
  const code = await bundled(
    `import { startEarlyRequests } from './src/app/earlyRequests';
startEarlyRequests(${JSON.stringify(files)}, ${JSON.stringify(apiHost)});`,
    'iife',
  );
  // Inline in the page: nothing in it may end the element.
  if (/<\/script|<!--/i.test(code)) throw new Error('The early requests script cannot be inlined');
  return code;
}

/** The page with the script first in its head, before the fonts' own preloads. */
export function withEarlyRequests(html, code) {
  if (html.includes(`id="${SCRIPT_ID}"`)) return html;
  const at = html.indexOf('</title>');
  if (at < 0) throw new Error('The page has no <title>');
  const end = at + '</title>'.length;
  // Put in by slicing rather than replace(): a `$` in the code must stay as it is.
  return `${html.slice(0, end)}\n    <script id="${SCRIPT_ID}">${code}</script>${html.slice(end)}`;
}

export async function writeEarlyRequests(dir, apiHost = '') {
  const page = join(dir, 'index.html');
  const code = await earlyScript(earlyFilesOf(dir), apiHost);
  writeFileSync(page, withEarlyRequests(readFileSync(page, 'utf8'), code));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir, apiHost = ''] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node scripts/webPreloads.mjs EXPORT_DIR [API_HOST]');
    process.exit(2);
  }
  writeEarlyRequests(dir, apiHost).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
