/*
 * Checks the in-memory store of compressed files, then the real brotli and gzip settings and the
 * choice of types worth compressing. The store is given a compressor that only halves its input
 * and records each call, so sizes are easy to work out and the list of calls shows what was
 * compressed anew and what came from memory. Each test makes its own store, so nothing held
 * carries over.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  compress,
  createCompressedFiles,
  isCompressible,
  type Encoding,
  type FileVersion,
} from './compress';

/** A compressor that counts its calls and halves what it is given. */
function counting(): { calls: string[]; compressor: (b: Buffer, e: Encoding) => Promise<Buffer> } {
  const calls: string[] = [];
  return {
    calls,
    compressor: async (bytes, encoding) => {
      calls.push(`${encoding}:${bytes.toString()}`);
      // Half is smaller than any input that is not empty, so the store keeps the result: 8 bytes
      // are held as 4.
      return bytes.subarray(0, bytes.length >> 1);
    },
  };
}

/**
 * The size is only compared with that of the stored entry, not with the bytes read, so 100 will do
 * for texts of any length.
 */
const version = (file: string, mtimeMs = 1, size = 100): FileVersion => ({ file, size, mtimeMs });
const reader = (text: string) => async () => Buffer.from(text);

describe('compressed files', () => {
  test('are compressed once per version, even when asked for at the same time', async () => {
    const { calls, compressor } = counting();
    const files = createCompressedFiles(1000, compressor);
    // The first get puts its entry in the map before it returns, with the work still pending; the
    // second finds it there and is handed the same promise.
    const [a, b] = await Promise.all([
      files.get(version('app.js'), 'br', reader('abcdefgh')),
      files.get(version('app.js'), 'br', reader('abcdefgh')),
    ]);
    expect(await files.get(version('app.js'), 'br', reader('abcdefgh'))).toBe(a);
    expect(b).toBe(a);
    expect(a?.toString()).toBe('abcd');
    expect(calls).toEqual(['br:abcdefgh']);
  });

  test('are compressed again once the file changed, and apart for each encoding', async () => {
    const { calls, compressor } = counting();
    const files = createCompressedFiles(1000, compressor);
    await files.get(version('app.js', 1), 'br', reader('v1v1'));
    await files.get(version('app.js', 2), 'br', reader('v2v2'));
    // The time is the same and only the size differs, which is enough to make it a new version.
    await files.get(version('app.js', 2, 101), 'br', reader('v3v3'));
    await files.get(version('app.js', 2, 101), 'gzip', reader('v3v3'));
    expect(calls).toEqual(['br:v1v1', 'br:v2v2', 'br:v3v3', 'gzip:v3v3']);
    // Two bytes for br and two for gzip, each half of v3v3.
    expect(files.size()).toBe(4); // the replaced versions are not held
  });

  test('hold no more than their limit, dropping the least recently used', async () => {
    const { calls, compressor } = counting();
    const files = createCompressedFiles(10, compressor);
    await files.get(version('a'), 'br', reader('aaaaaaaa')); // 4 bytes held
    await files.get(version('b'), 'br', reader('bbbbbbbb')); // 8
    await files.get(version('a'), 'br', reader('aaaaaaaa')); // a used last
    await files.get(version('c'), 'br', reader('cccccccc')); // 12: b goes
    expect(files.size()).toBe(8);
    await files.get(version('a'), 'br', reader('aaaaaaaa'));
    await files.get(version('b'), 'br', reader('bbbbbbbb'));
    expect(calls).toEqual(['br:aaaaaaaa', 'br:bbbbbbbb', 'br:cccccccc', 'br:bbbbbbbb']);
    // Packed to 20 bytes, it is over the limit of 10 by itself, so it is dropped first and the 8
    // bytes of a and b stay.
    await files.get(version('huge'), 'br', reader('h'.repeat(40)));
    expect(files.size()).toBeLessThanOrEqual(10);
  });

  test('that do not shrink are sent as they are', async () => {
    // Two bytes become four, and a result that is not shorter than its input is given as null.
    const files = createCompressedFiles(1000, async (bytes) => Buffer.concat([bytes, bytes]));
    expect(await files.get(version('x.json'), 'gzip', reader('{}'))).toBeNull();
  });

  test('that cannot be read fail this request and are read again at the next', async () => {
    const { calls, compressor } = counting();
    const files = createCompressedFiles(1000, compressor);
    const failing = async (): Promise<Buffer> => {
      throw new Error('gone');
    };
    // The read fails before the compressor is reached, so the list of calls below holds only the
    // second attempt.
    await expect(files.get(version('a'), 'br', failing)).rejects.toThrow('gone');
    expect(await files.get(version('a'), 'br', reader('aaaa'))).toEqual(Buffer.from('aa'));
    expect(calls).toEqual(['br:aaaa']);
    expect(files.size()).toBe(2);
  });
});

test.each([
  ['br', brotliDecompressSync],
  ['gzip', gunzipSync],
] as const)('%s round-trips, quick or thorough', async (encoding, decompress) => {
  const text = Buffer.from('Kestrava '.repeat(500));
  for (const thorough of [false, true]) {
    const packed = await compress(text, encoding, thorough);
    // The text is 4,500 bytes of one repeated word, so both encodings must bring it under 450 at
    // either setting.
    expect(packed.length).toBeLessThan(text.length / 10);
    expect(decompress(packed)).toEqual(text);
  }
});

test.each([
  ['text/html; charset=utf-8', true],
  ['text/javascript; charset=utf-8', true],
  ['application/json; charset=utf-8', true],
  ['application/manifest+json', true],
  ['image/svg+xml', true],
  ['font/ttf', true],
  ['font/otf', true],
  ['font/woff2', false],
  ['font/woff', false],
  ['image/png', false],
  ['image/jpeg', false],
  ['application/octet-stream', false],
])('isCompressible(%s) is %s', (type, expected) => {
  // Parameters such as the charset are cut off before the type is looked up; a type that is
  // neither text/ nor in the set gives false.
  expect(isCompressible(type)).toBe(expected);
});
