// The app's two Roboto faces for the web export, asked for by the page itself.
//
// On the web, expo-font only asks for a face once the app's script has run,
// and then as a whole TrueType file. This step writes each face as two WOFF2
// parts: Latin with its extensions and the common punctuation, which the page
// preloads, and everything else the face draws (Greek, Cyrillic, ...), which
// the browser fetches only for a text that needs it (`unicode-range`). Both
// are declared where expo-font looks for faces it has loaded (the
// `expo-generated-fonts` style sheet), so `useFonts` finds them there. The page
// starts the app's script once the preloaded parts have arrived (or failed),
// so the app still draws nothing before its fonts, as on a phone.
//
//   node scripts/webFonts.mjs dist
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/** The families App registers with useFonts, and the files they come from. */
export const FONT_FACES = [
  { family: 'Roboto', file: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf' },
  { family: 'Roboto_medium', file: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf' },
];

/** How long the page waits for the faces before it starts the app anyway, as expo-font does. */
export const FONT_WAIT_MS = 12_000;

/**
 * The characters of a face's preloaded part: Latin with its extensions (the
 * names of most climbers), general punctuation, €, ™ and the minus.
 */
const FIRST_PART = [
  [0x0000, 0x024f],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const FONTS_PATH = 'assets/fonts';
const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/;

/** `unicode-range` for a sorted list of code points: "U+0-7E,U+A0-17F". */
export function unicodeRange(codePoints) {
  const ranges = [];
  for (const point of codePoints) {
    const last = ranges[ranges.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}

/**
 * The page with the faces' parts declared and their first parts preloaded,
 * and the app started once those are there. `faces` holds, per family, its
 * parts as { href, range }, the preloaded one first.
 */
export function withPreloadedFonts(html, faces) {
  const bundle = BUNDLE_TAG.exec(html);
  if (!bundle) throw new Error('index.html has no deferred script tag for the app bundle');
  const fontFaces = faces
    .flatMap(({ family, parts }) =>
      parts.map(
        ({ href, range }) =>
          // The form expo-font writes itself, so the faces render as they did.
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto;unicode-range:${range}}`,
      ),
    )
    .join('');
  const head = [
    ...faces.map(
      ({ parts }) =>
        `<link rel="preload" href="${parts[0].href}" as="font" type="font/woff2" crossorigin />`,
    ),
    // Low, as for the deferred script it replaces: the fonts come first.
    `<link rel="preload" href="${bundle[1]}" as="script" fetchpriority="low" />`,
    `<style id="expo-generated-fonts">${fontFaces}</style>`,
  ];
  const fonts = JSON.stringify(faces.map(({ family }) => `16px ${JSON.stringify(family)}`));
  const starter = `<script>
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.src = ${JSON.stringify(bundle[1])};
          document.body.appendChild(script);
        }
        if (!document.fonts) return start();
        setTimeout(start, ${FONT_WAIT_MS});
        Promise.all(${fonts}.map(function (font) { return document.fonts.load(font); })).then(start, start);
      })();
    </script>`;
  // Replaced by functions: a `$` in either text must stay as it is.
  return html
    .replace('</head>', () => `  ${head.join('\n    ')}\n  </head>`)
    .replace(bundle[0], () => starter);
}

function md5(buffer) {
  return createHash('md5').update(buffer).digest('hex');
}

const inFirstPart = (point) => FIRST_PART.some(([from, to]) => point >= from && point <= to);

/** Writes the faces' WOFF2 parts into the export in `dir` and rewrites its index.html to use them. */
export async function preloadFonts(dir, faces = FONT_FACES) {
  const subsetFont = require('subset-font');
  const harfbuzz = await import('harfbuzzjs');
  const bundleDir = join(dir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(bundleDir, name), 'utf8'))
    .join('\n');
  mkdirSync(join(dir, FONTS_PATH), { recursive: true });
  const written = [];
  for (const { family, file } of faces) {
    // A face the app no longer registers would be downloaded for nothing, and
    // one it registers from another file would be downloaded twice.
    const base = basename(file, '.ttf');
    const assets = join(dir, 'assets', 'node_modules', dirname(file));
    const shipped = existsSync(assets) && readdirSync(assets).some((n) => n.startsWith(`${base}.`));
    if (!shipped || !bundle.includes(`${family}:`)) {
      throw new Error(
        `The app no longer loads ${family} from ${file}: update scripts/webFonts.mjs`,
      );
    }
    const ttf = readFileSync(require.resolve(file));
    const face = new harfbuzz.Face(new harfbuzz.Blob(ttf), 0);
    const codePoints = [...face.collectUnicodes()].sort((a, b) => a - b);
    const split = [
      { name: 'latin', points: codePoints.filter(inFirstPart) },
      { name: 'rest', points: codePoints.filter((point) => !inFirstPart(point)) },
    ].filter(({ points }) => points.length > 0);
    const parts = [];
    for (const { name, points } of split) {
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...points), {
        targetFormat: 'woff2',
      });
      const fileName = `${base}-${name}.${md5(woff2)}.woff2`;
      writeFileSync(join(dir, FONTS_PATH, fileName), woff2);
      parts.push({ href: `/${FONTS_PATH}/${fileName}`, range: unicodeRange(points) });
    }
    written.push({ family, parts });
  }
  const page = join(dir, 'index.html');
  writeFileSync(page, withPreloadedFonts(readFileSync(page, 'utf8'), written));
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/webFonts.mjs EXPORT_DIR');
    process.exit(2);
  }
  preloadFonts(dir).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
