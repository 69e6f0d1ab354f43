// Draws the app's own pictures: the placeholders, a grey sky over a mountain
// outline, and the web app's icons, a snow-capped peak on the app's ink.
// Run once with `node scripts/make-placeholders.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width, height, pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const offset = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), offset + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mountains(width, height) {
  return png(width, height, (x, y) => {
    const u = x / width;
    const ridge = 0.55 + 0.18 * Math.abs(((u * 3) % 1) - 0.5) * 2 - 0.1 * Math.sin(u * 7);
    if (y / height > ridge) return [161, 161, 170];
    const shade = 228 - Math.round((y / height) * 20);
    return [shade, shade, shade + 3];
  });
}

/** On the light theme's ink (theme.ts `base`), a grey peak capped with white. */
const INK = [0x1e, 0x1e, 0x28];
const ROCK = [0xa1, 0xa1, 0xaa];
const SNOW = [0xff, 0xff, 0xff];

/**
 * A peak and its lower shoulder inside the middle 60 %, the part a maskable
 * icon always shows whatever the mask; four samples a pixel smooth the edges.
 */
function icon(size) {
  const BASE = 0.7;
  const main = (u) => 0.26 + 1.5 * Math.abs(u - 0.55);
  const shoulder = (u) => 0.42 + 1.5 * Math.abs(u - 0.36);
  const colourAt = (u, v) => {
    if (v > BASE || v < Math.min(main(u), shoulder(u))) return INK;
    return v < 0.37 && main(u) <= shoulder(u) ? SNOW : ROCK;
  };
  return png(size, size, (x, y) => {
    const sum = [0, 0, 0];
    for (const [dx, dy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      colourAt((x + dx) / size, (y + dy) / size).forEach((value, i) => (sum[i] += value));
    }
    return sum.map((value) => Math.round(value / 4));
  });
}

writeFileSync('assets/comp-banner-placeholder.png', mountains(800, 400));
writeFileSync('assets/leaderboard-placeholder.png', mountains(128, 128));
writeFileSync('assets/icon-192.png', icon(192));
writeFileSync('assets/icon-512.png', icon(512));
