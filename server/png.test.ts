import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { renderMedia, type MediaKind } from './media';
import { crc32, encodePng } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    found.push({
      type,
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    });
    at += 12 + length;
  }
  return found;
}

test('crc32 gives the standard check value', () => {
  expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
});

/** The colours of a PNG's pixels, row by row, undoing the row filters this encoder uses. */
function decode(png: Buffer): { colourType: number; pixels: number[] } {
  const found = chunks(png);
  const header = found[0].data;
  const [width, height, colourType] = [header.readUInt32BE(0), header.readUInt32BE(4), header[9]];
  const palette = found.find((c) => c.type === 'PLTE')?.data;
  const bytesPerPixel = colourType === 3 ? 1 : 3;
  const raw = inflateSync(Buffer.concat(found.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * bytesPerPixel;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const row = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= bytesPerPixel ? row[i - bytesPerPixel] : 0;
      const above = y > 0 ? rows[y - 1][i] : 0;
      if (filter === 1) row[i] = (row[i] + left) & 0xff;
      else if (filter === 2) row[i] = (row[i] + above) & 0xff;
      else if (filter !== 0) throw new Error(`unexpected filter ${filter}`);
    }
    rows.push(row);
  }
  const rgb = (bytes: Uint8Array, at: number) =>
    (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
  const pixels = rows.flatMap((row) =>
    Array.from({ length: width }, (_, x) => (palette ? rgb(palette, row[x] * 3) : rgb(row, x * 3))),
  );
  return { colourType, pixels };
}

test.each([
  ['a palette', 3, 5, 3, (x: number, y: number) => (x === 4 && y === 2 ? 0x123456 : 0xffffff)],
  ['a palette', 3, 16, 16, (x: number, y: number) => (y * 16 + x) * 0x010101],
  ['RGB', 2, 20, 20, (x: number, y: number) => (x << 16) | (y << 8) | ((x * y) & 0xff)],
])(
  'an encoded picture is a valid PNG of %s (colour type %i) holding the pixels drawn',
  (_, colourType, width, height, pixel) => {
    const png = encodePng(width, height, pixel);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const found = chunks(png);
    expect(found[0].type).toBe('IHDR');
    expect(found[found.length - 1].type).toBe('IEND');
    for (const c of found)
      expect(c.crc).toBe(zlibCrc32(Buffer.concat([Buffer.from(c.type), c.data])));
    const header = found[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8]]).toEqual([width, height, 8]);
    const decoded = decode(png);
    expect(decoded.colourType).toBe(colourType);
    const drawn = Array.from({ length: width * height }, (_, i) =>
      pixel(i % width, Math.floor(i / width)),
    );
    expect(decoded.pixels).toEqual(drawn);
  },
);

test.each<[MediaKind, number]>([
  ['cover', 12_000],
  ['picture', 3_000],
  ['avatar', 1_000],
  ['badge', 1_500],
])('a %s takes at most %i bytes', (kind, most) => {
  for (const key of ['a', 'b', 'summit-series-live']) {
    expect(renderMedia({ kind, key }).length).toBeLessThanOrEqual(most);
  }
});

test.each<[MediaKind, number, number]>([
  ['avatar', 128, 128],
  ['picture', 360, 480],
  ['cover', 960, 400],
  ['badge', 96, 96],
])('a %s is %ix%i and differs from one key to another', (kind, width, height) => {
  const a = renderMedia({ kind, key: 'a' });
  const header = chunks(a)[0].data;
  expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
  expect(a.equals(renderMedia({ kind, key: 'b' }))).toBe(false);
  expect(a.equals(renderMedia({ kind, key: 'a' }))).toBe(true);
});
