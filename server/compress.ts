import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * Compression of text answers, chosen by the request's Accept-Encoding: br
 * when the client takes it, else gzip. Files of the web export are
 * compressed once per version and kept in memory; API answers are compressed
 * each time, at a quicker setting.
 */

export type Encoding = 'br' | 'gzip';

/** Below this many bytes compression saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/** What the compressed files of the web export may hold in memory at most. */
export const COMPRESSED_CACHE_BYTES = 64 * 1024 * 1024;

const COMPRESSIBLE = new Set([
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'application/wasm',
  'application/xml',
  'font/otf',
  'font/ttf',
  'image/svg+xml',
  'image/x-icon',
]);

/** Whether answers of this type shrink when compressed (woff2, PNG and the like do not). */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || COMPRESSIBLE.has(type);
}

/** The q-value of each coding in an Accept-Encoding header, by lower-case name. */
function qualities(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    found.set(name, Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0);
  }
  return found;
}

/** The encoding to answer in: the accepted one with the higher q, br when they tie. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = qualities(text);
  const any = q.get('*') ?? 0;
  const br = q.get('br') ?? any;
  const gz = q.get('gzip') ?? q.get('x-gzip') ?? any;
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compresses bytes with one encoding; the server's own, or a test's that counts its calls. */
export type Compressor = (bytes: Buffer, encoding: Encoding) => Promise<Buffer>;

/**
 * `thorough` is for bytes compressed once and served many times: brotli at
 * quality 9 (11 takes thirty times as long for a tenth less); otherwise a
 * quick setting for answers made anew each time.
 */
export function compress(bytes: Buffer, encoding: Encoding, thorough: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: thorough ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: thorough ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** How /v3 answers are compressed: anew each time, so quickly. */
export const quickCompressor: Compressor = (bytes, encoding) => compress(bytes, encoding, false);

/** A file's identity: its compressed form is good while neither changes. */
export interface FileVersion {
  file: string;
  size: number;
  mtimeMs: number;
}

export interface CompressedFiles {
  /** The file compressed, or null when compressing does not make it smaller. */
  get(
    version: FileVersion,
    encoding: Encoding,
    read: () => Promise<Buffer>,
  ): Promise<Buffer | null>;
  /** Bytes held now. */
  size(): number;
}

interface Entry {
  size: number;
  mtimeMs: number;
  bytes: Promise<Buffer | null>;
  held: number;
}

/**
 * Compressed files by name and encoding, each compressed once per version
 * (concurrent requests share the work). The least recently used go first
 * when the whole passes `maxBytes`.
 */
export function createCompressedFiles(
  maxBytes = COMPRESSED_CACHE_BYTES,
  compressor: Compressor = (bytes, encoding) => compress(bytes, encoding, true),
): CompressedFiles {
  const entries = new Map<string, Entry>();
  let total = 0;
  const drop = (key: string): void => {
    const entry = entries.get(key);
    if (!entry) return;
    total -= entry.held;
    entries.delete(key);
  };
  return {
    get(version, encoding, read) {
      const key = `${encoding}\u0000${version.file}`;
      const known = entries.get(key);
      if (known && known.size === version.size && known.mtimeMs === version.mtimeMs) {
        entries.delete(key); // to the back: the most recently used
        entries.set(key, known);
        return known.bytes;
      }
      drop(key);
      const bytes: Promise<Buffer | null> = read()
        .then(async (raw) => {
          const packed = await compressor(raw, encoding);
          return packed.length < raw.length ? packed : null;
        })
        .then(
          (packed) => {
            const entry = entries.get(key);
            if (entry?.bytes !== bytes) return packed; // replaced meanwhile
            entry.held = packed?.length ?? 0;
            total += entry.held;
            if (entry.held > maxBytes) drop(key);
            for (const oldest of entries.keys()) {
              if (total <= maxBytes) break;
              drop(oldest);
            }
            return packed;
          },
          (error: unknown) => {
            if (entries.get(key)?.bytes === bytes) drop(key); // the next request tries again
            throw error;
          },
        );
      const entry: Entry = { size: version.size, mtimeMs: version.mtimeMs, held: 0, bytes };
      entries.set(key, entry);
      return entry.bytes;
    },
    size: () => total,
  };
}
