import { deflateSync } from 'node:zlib';

/** A colour as 0xRRGGBB. */
export type Rgb = number;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The most colours a palette holds. */
const PALETTE_SIZE = 256;

/** Each colour of `pixels` once, in order of appearance, or null when there are too many. */
function paletteOf(pixels: Uint32Array): Map<Rgb, number> | null {
  const palette = new Map<Rgb, number>();
  for (const colour of pixels) {
    if (palette.has(colour)) continue;
    if (palette.size === PALETTE_SIZE) return null;
    palette.set(colour, palette.size);
  }
  return palette;
}

/**
 * Each row behind its filter byte, filtered the way that leaves the smallest
 * bytes (none, or the difference from the pixel to the left or above), which
 * then compress best: a gradient's rows become runs of zeros.
 */
function filterRows(rows: Uint8Array[], bytesPerPixel: number): Buffer {
  const out = Buffer.alloc(rows.reduce((total, row) => total + 1 + row.length, 0));
  let at = 0;
  const candidates = rows[0] ? [0, 1, 2].map(() => new Uint8Array(rows[0].length)) : [];
  rows.forEach((row, y) => {
    const above = y > 0 ? rows[y - 1] : null;
    const [none, sub, up] = candidates;
    let best = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 3; type++) {
      const filtered = candidates[type];
      let cost = 0;
      for (let i = 0; i < row.length; i++) {
        const left = i >= bytesPerPixel ? row[i - bytesPerPixel] : 0;
        const value =
          type === 0 ? row[i] : type === 1 ? row[i] - left : row[i] - (above ? above[i] : 0);
        filtered[i] = value & 0xff;
        cost += filtered[i] < 128 ? filtered[i] : 256 - filtered[i];
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = type;
      }
    }
    out[at] = best;
    out.set([none, sub, up][best], at + 1);
    at += 1 + row.length;
  });
  return out;
}

/**
 * Encodes a picture; `pixel` gives the colour at each point. A picture of
 * at most 256 colours is written with a palette, one byte a pixel, which
 * keeps the server's drawn pictures small; any other as 8-bit RGB.
 */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`bad picture size ${width}x${height}`);
  }
  const pixels = new Uint32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels[y * width + x] = pixel(x, y) & 0xffffff;
  }
  const palette = paletteOf(pixels);
  const bytesPerPixel = palette ? 1 : 3;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(width * bytesPerPixel);
    for (let x = 0; x < width; x++) {
      const colour = pixels[y * width + x];
      if (palette) {
        row[x] = palette.get(colour) ?? 0;
      } else {
        row[x * 3] = (colour >>> 16) & 0xff;
        row[x * 3 + 1] = (colour >>> 8) & 0xff;
        row[x * 3 + 2] = colour & 0xff;
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = palette ? 3 : 2; // colour type: palette, or RGB
  // compression, filter and interlace methods stay 0
  const colours = palette
    ? [
        chunk(
          'PLTE',
          Buffer.from([...palette.keys()].flatMap((c) => [c >>> 16, (c >>> 8) & 0xff, c & 0xff])),
        ),
      ]
    : [];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...colours,
    chunk('IDAT', deflateSync(filterRows(rows, bytesPerPixel), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
