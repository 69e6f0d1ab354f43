import { promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * Serves a web export of the app: files from one folder, and index.html for
 * any page address that names no file, so the app's own routes load. Nothing
 * outside the folder is ever served.
 */

/** For files whose name changes with their content: they never change under a name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * A run of hex digits set off in a file name ("Ionicons.b4eb…51.ttf",
 * "app-0123….css"), before a pixel density's "@2x" if there is one.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[^./]+$/i;

/**
 * The export's own files: a missing one is not found rather than the page,
 * which a browser would run as a broken script (a tab opened before the
 * export was rebuilt asks for scripts that are gone).
 */
const FILE_FOLDERS = ['_expo', 'assets'];

/**
 * Files at the export's root that are never the page either: a browser
 * would refuse the page as the service worker or the web app manifest, and
 * keep the worker it has; an export without them has none to offer.
 */
const ROOT_FILES = ['sw.js', 'manifest.webmanifest'];

/**
 * The cache lifetime of a served file, by its path inside the export. The
 * export names everything under _expo/static/ after its content, and the
 * assets it hashed carry the hash in their name; the rest (index.html first)
 * may change under the same name, so browsers check it each time.
 */
export function cacheControlOf(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/');
  if (file.startsWith('_expo/static/')) return IMMUTABLE;
  if (file.startsWith('assets/') && HASHED_NAME.test(file)) return IMMUTABLE;
  return 'no-cache';
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticFile {
  kind: 'file';
  /** Real absolute path. */
  file: string;
  /** Path inside the folder. */
  relative: string;
  size: number;
  mtimeMs: number;
  contentType: string;
}

export type StaticResult = StaticFile | { kind: 'refused' } | { kind: 'missing' };

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

async function regularFile(
  root: string,
  file: string,
): Promise<{ file: string; size: number; mtimeMs: number } | null> {
  try {
    const real = await fs.realpath(file);
    if (!inside(root, real)) return null; // a link out of the folder
    const stat = await fs.stat(real);
    if (stat.isDirectory()) return regularFile(root, path.join(real, 'index.html'));
    return stat.isFile() ? { file: real, size: stat.size, mtimeMs: stat.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** One segment of a request path, decoded; null when its escapes are broken. */
function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Finds the file for a request path (as sent, still percent-encoded).
 * `root` must be an absolute, real path (see `staticRoot`).
 */
export async function findStatic(root: string, requestPath: string): Promise<StaticResult> {
  const segments = requestPath.split('/').map(decodedSegment);
  if (segments.some((s) => s === '..' || s?.includes('\\') || s?.includes('\0'))) {
    return { kind: 'refused' };
  }
  const first = segments.find((segment) => segment !== '') ?? '';
  const isPage =
    !FILE_FOLDERS.includes(first) && !(segments.length === 2 && ROOT_FILES.includes(first));
  const page = () => regularFile(root, path.join(root, 'index.html'));
  const names = segments.filter(
    (segment): segment is string => segment !== null && !segment.includes('/'),
  );
  // A segment that holds a "/" or a broken escape names no file; in a page's
  // address it is an identifier of the app's (a competition's, a member's),
  // which the page reads for itself.
  let found: Awaited<ReturnType<typeof regularFile>>;
  if (names.length < segments.length) {
    if (!isPage) return { kind: 'refused' };
    found = await page();
  } else {
    const wanted = path.join(root, ...names);
    if (!inside(root, wanted)) return { kind: 'refused' };
    found = (await regularFile(root, wanted)) ?? (isPage ? await page() : null);
  }
  if (!found) return { kind: 'missing' };
  return {
    kind: 'file',
    ...found,
    relative: path.relative(root, found.file),
    contentType: contentTypeOf(found.file),
  };
}

/** The folder's real absolute path; throws when it is not a folder. */
export async function staticRoot(dir: string): Promise<string> {
  const root = await fs.realpath(path.resolve(dir)).catch(() => null);
  if (!root || !(await fs.stat(root)).isDirectory()) {
    throw new Error(`the static folder ${dir} does not exist`);
  }
  return root;
}
