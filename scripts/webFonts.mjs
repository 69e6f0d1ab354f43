// The app's two Roboto faces for the web export, asked for by the page itself.
//
// On the web, expo-font only asks for a face once the app's script has run,
// and then as a TrueType file. This step writes both faces as WOFF2 next to
// the export, preloads them from index.html and declares them where expo-font
// looks for faces it has loaded (the `expo-generated-fonts` style sheet), so
// `useFonts` finds them there. The page starts the app's script once both
// faces have arrived (or failed), so the app still draws nothing before its
// fonts, as on a phone.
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

const FONTS_PATH = 'assets/fonts';
const BUNDLE_TAG = /<script src="([^"]+)" defer><\/script>/;

/** The page with the faces preloaded and declared, and the app started once they are there. */
export function withPreloadedFonts(html, faces) {
  const bundle = BUNDLE_TAG.exec(html);
  if (!bundle) throw new Error('index.html has no deferred script tag for the app bundle');
  const fontFaces = faces
    .map(
      ({ family, href }) =>
        // The form expo-font writes itself, so the faces render as they did.
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
    )
    .join('');
  const head = [
    ...faces.map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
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

/** Writes the WOFF2 faces into the export in `dir` and rewrites its index.html to preload them. */
export async function preloadFonts(dir, faces = FONT_FACES) {
  const { compress } = require('wawoff2');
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
    const woff2 = Buffer.from(await compress(readFileSync(require.resolve(file))));
    const name = `${base}.${md5(woff2)}.woff2`;
    writeFileSync(join(dir, FONTS_PATH, name), woff2);
    written.push({ family, href: `/${FONTS_PATH}/${name}` });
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
