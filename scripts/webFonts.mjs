// The app's two Roboto faces for the web export, declared and preloaded by the page itself.
//
// The web app does not bring its faces in its script (see
// src/app/useAppFonts.web.ts): the page declares them, and this step writes
// each face as two WOFF2 parts: Latin with its extensions and the common
// punctuation, which the page preloads, and everything else the face draws
// (Greek, Cyrillic, ...), which the browser fetches only for a text that
// needs it (`unicode-range`). The faces download while the browser reads the
// app's script, and the app draws nothing before they are in (or have
// failed), as on a phone.
//
// The icon font is cut down to the app's own glyphs
// (src/components/icons/glyphCodePoints.json) and declared too, but not
// preloaded: only a competition's screens draw icons, and the app fetches it
// when the page is idle (src/components/icons/IconGlyph.web.tsx).
//
//   node scripts/webFonts.mjs dist
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

/** The families the app draws with (the theme's `fonts`), and the files they come from. */
export const FONT_FACES = [
  { family: 'Roboto', file: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf' },
  { family: 'Roboto_medium', file: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf' },
];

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

/** The icon font and the code points of the glyphs the app draws from it. */
export const ICON_FACE = {
  family: 'ionicons',
  file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  codePoints: () =>
    Object.values(
      JSON.parse(
        readFileSync(new URL('../src/components/icons/glyphCodePoints.json', import.meta.url)),
      ),
    ).sort((a, b) => a - b),
};

const FONTS_PATH = 'assets/fonts';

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
 * The page with the faces' parts declared and their first parts preloaded.
 * `faces` holds, per family, its parts as { href, range }, the preloaded one
 * first; a face with `preload: false` is only declared, and with `display`
 * it is drawn with that `font-display` rather than `auto`.
 */
export function withPreloadedFonts(html, faces) {
  const fontFaces = faces
    .flatMap(({ family, parts, display = 'auto' }) =>
      parts.map(
        ({ href, range }) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:${display};unicode-range:${range}}`,
      ),
    )
    .join('');
  const preloaded = faces.filter(({ preload = true }) => preload);
  const fonts = JSON.stringify(preloaded.map(({ family }) => `16px ${JSON.stringify(family)}`));
  const head = [
    ...preloaded.map(
      ({ parts }) =>
        `<link rel="preload" href="${parts[0].href}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<style id="app-fonts">${fontFaces}</style>`,
    // A preload only fetches a face: loading it now makes it ready to draw
    // with by the time the app's script has run, which then waits for nothing.
    `<script>if (document.fonts) ${fonts}.forEach(function (font) { document.fonts.load(font).catch(function () {}); });</script>`,
  ];
  // Replaced by a function: a `$` in the text must stay as it is.
  return html.replace('</head>', () => `  ${head.join('\n    ')}\n  </head>`);
}

function md5(buffer) {
  return createHash('md5').update(buffer).digest('hex');
}

const inFirstPart = (point) => FIRST_PART.some(([from, to]) => point >= from && point <= to);

/** Writes a WOFF2 of `ttf` holding `points` only; gives its address and range. */
async function writeSubset(dir, file, ttf, name, points) {
  const subsetFont = require('subset-font');
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...points), { targetFormat: 'woff2' });
  const fileName = `${basename(file, '.ttf')}-${name}.${md5(woff2)}.woff2`;
  writeFileSync(join(dir, FONTS_PATH, fileName), woff2);
  return { href: `/${FONTS_PATH}/${fileName}`, range: unicodeRange(points) };
}

/**
 * Writes the faces' WOFF2 parts and the icon font's glyphs into the export
 * in `dir` and rewrites its index.html to use them.
 */
export async function preloadFonts(dir, faces = FONT_FACES, icons = ICON_FACE) {
  const harfbuzz = await import('harfbuzzjs');
  const bundleDir = join(dir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(bundleDir, name), 'utf8'))
    .join('\n');
  mkdirSync(join(dir, FONTS_PATH), { recursive: true });
  const written = [];
  for (const { family, file } of faces) {
    // A face the app no longer draws with would be downloaded for nothing.
    if (![`'${family}'`, `"${family}"`].some((text) => bundle.includes(text))) {
      throw new Error(`The app no longer draws with ${family}: update scripts/webFonts.mjs`);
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
      parts.push(await writeSubset(dir, file, ttf, name, points));
    }
    written.push({ family, parts });
  }
  if (icons) {
    // Private code points: without the font they would draw as boxes, so
    // the browser waits for it (`block`) rather than draw a fallback.
    const ttf = readFileSync(require.resolve(icons.file));
    const glyphs = await writeSubset(dir, icons.file, ttf, 'glyphs', icons.codePoints());
    written.push({ family: icons.family, parts: [glyphs], preload: false, display: 'block' });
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
