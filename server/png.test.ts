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

test('an encoded picture is a valid PNG holding the pixels drawn', () => {
  const png = encodePng(5, 3, (x, y) => (x === 4 && y === 2 ? 0x123456 : 0xffffff));
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const found = chunks(png);
  expect(found.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  for (const c of found)
    expect(c.crc).toBe(zlibCrc32(Buffer.concat([Buffer.from(c.type), c.data])));
  const header = found[0].data;
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
    5, 3, 8, 2,
  ]);
  const raw = inflateSync(found[1].data);
  expect(raw.length).toBe(3 * (1 + 5 * 3));
  const last = 2 * 16 + 1 + 4 * 3;
  expect([...raw.subarray(last, last + 3)]).toEqual([0x12, 0x34, 0x56]);
  expect([...raw.subarray(1, 4)]).toEqual([0xff, 0xff, 0xff]);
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
