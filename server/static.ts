import { promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * Serves a web export of the app: files from one folder, and index.html for
 * any path that names no file, so the app's own routes load. Nothing outside
 * the folder is ever served.
 */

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

export type StaticResult =
  | { kind: 'file'; file: string; size: number; contentType: string }
  | { kind: 'refused' }
  | { kind: 'missing' };

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

async function regularFile(
  root: string,
  file: string,
): Promise<{ file: string; size: number } | null> {
  try {
    const real = await fs.realpath(file);
    if (!inside(root, real)) return null; // a link out of the folder
    const stat = await fs.stat(real);
    if (stat.isDirectory()) return regularFile(root, path.join(real, 'index.html'));
    return stat.isFile() ? { file: real, size: stat.size } : null;
  } catch {
    return null;
  }
}

/**
 * Finds the file for a request path (as sent, still percent-encoded).
 * `root` must be an absolute, real path (see `staticRoot`).
 */
export async function findStatic(root: string, requestPath: string): Promise<StaticResult> {
  let segments: string[];
  try {
    segments = requestPath.split('/').map(decodeURIComponent);
  } catch {
    return { kind: 'refused' };
  }
  if (segments.some((s) => s === '..' || s.includes('\\') || s.includes('/') || s.includes('\0'))) {
    return { kind: 'refused' };
  }
  const wanted = path.join(root, ...segments);
  if (!inside(root, wanted)) return { kind: 'refused' };
  const found =
    (await regularFile(root, wanted)) ?? (await regularFile(root, path.join(root, 'index.html')));
  return found
    ? { kind: 'file', ...found, contentType: contentTypeOf(found.file) }
    : { kind: 'missing' };
}

/** The folder's real absolute path; throws when it is not a folder. */
export async function staticRoot(dir: string): Promise<string> {
  const root = await fs.realpath(path.resolve(dir)).catch(() => null);
  if (!root || !(await fs.stat(root)).isDirectory()) {
    throw new Error(`the static folder ${dir} does not exist`);
  }
  return root;
}
