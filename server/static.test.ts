import { mkdtempSync, mkdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { RunningServer } from './index';
import { cacheControlOf, contentTypeOf } from './static';
import { rawRequest, startLocalServer } from '../src/testServer';

let server: RunningServer;
let base: string;
let web: string;
const INDEX = '<!doctype html><title>Kestrava</title>';
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
const BUNDLE_TEXT = Array.from(
  { length: 2000 },
  (_, i) => `export const value${i} = ${i} * 2; // the app's code\n`,
).join('');
const FONT = `/assets/node_modules/icons/Ionicons.${HASH}.ttf`;
const FONT_BYTES = Buffer.alloc(8000, 'glyf\u0000\u0001');
const WOFF2 = `/assets/fonts/Roboto.${HASH}.woff2`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'kestrava-static-'));
  web = path.join(base, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(web, 'assets', 'node_modules', 'icons'), { recursive: true });
  mkdirSync(path.join(web, 'assets', 'fonts'));
  writeFileSync(path.join(web, BUNDLE), BUNDLE_TEXT);
  writeFileSync(path.join(web, FONT), FONT_BYTES);
  writeFileSync(path.join(web, WOFF2), FONT_BYTES);
  writeFileSync(path.join(web, 'metadata.json'), JSON.stringify({ bundles: BUNDLE_TEXT }));
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"Kestrava"}');
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log("app")');
  writeFileSync(path.join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
  symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
  server = await startLocalServer({ staticDir: web });
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** Sends the path exactly as written; fetch would resolve ".." first. */
function raw(requestPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(server.url, { path: requestPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.each([
  ['/', 'text/html; charset=utf-8', INDEX],
  ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
  ['/comps/summit-series-live/leaderboard', 'text/html; charset=utf-8', INDEX],
  ['/favourites', 'text/html; charset=utf-8', INDEX],
  // Identifiers in a page's address: an encoded "/", a broken escape, other letters.
  ['/comps/frostbite%2Fnew-year/about', 'text/html; charset=utf-8', INDEX],
  ['/comps/c1/participants/..%2F..%2Fsecret.txt', 'text/html; charset=utf-8', INDEX],
  ['/comps/c%E0%A4%A/climbs', 'text/html; charset=utf-8', INDEX],
  ['/comps/%E6%9D%B1%E4%BA%AC/participants/%D0%90%D0%BD%D1%8F', 'text/html; charset=utf-8', INDEX],
])('%s is served as %s', async (requestPath, type, body) => {
  const response = await fetch(server.url + requestPath);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  expect(await response.text()).toBe(body);
});

// A tab opened before the export was rebuilt asks for scripts that are gone:
// the page in their place would run as a broken script.
test.each([
  '/assets/missing.png',
  `/_expo/static/js/web/CompNav-${'f'.repeat(32)}.js`,
  '/_expo/static/css/gone.css',
  '/assets',
  '/_expo/static',
  // An export without a service worker: the page in its place would be refused, not installed.
  '/sw.js',
])('%s, a file that is not there, is not found', async (requestPath) => {
  const response = await fetch(server.url + requestPath);
  expect(response.status).toBe(404);
  expect(await response.text()).not.toContain(INDEX);
});

test('binary files keep their bytes', async () => {
  const response = await fetch(`${server.url}/assets/logo.png`);
  expect(response.headers.get('content-type')).toBe('image/png');
  expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test('the API stays the API', async () => {
  const response = await fetch(`${server.url}/v3/comps/nothing/details`);
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ error: 'not found' });
});

test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/assets/%2e%2e/%2e%2e/secret.txt',
  '/..%5csecret.txt',
  '/assets/%E0%A4%A',
  '/_expo/static%2F..%2F..%2Fsecret.txt',
])('%s cannot leave the folder', async (requestPath) => {
  const answer = await raw(requestPath);
  expect(answer.status).toBe(403);
  expect(answer.body).not.toContain('outside the export');
});

test('a link out of the folder is not followed', async () => {
  const answer = await raw('/link.txt');
  expect(answer.body).not.toContain('outside the export');
});

test.each([
  ['app.CSS', 'text/css; charset=utf-8'],
  ['font.woff2', 'font/woff2'],
  ['manifest.webmanifest', 'application/manifest+json'],
  ['icon.svg', 'image/svg+xml'],
  ['data.bin', 'application/octet-stream'],
  ['README', 'application/octet-stream'],
])('contentTypeOf(%s) is %s', (file, type) => {
  expect(contentTypeOf(file)).toBe(type);
});

describe('compression', () => {
  const decode = (encoding: unknown, body: Buffer): Buffer =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gets %s', async (accepted, encoding) => {
    const answer = await rawRequest(server, BUNDLE, { headers: { 'Accept-Encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(encoding, answer.body).toString()).toBe(BUNDLE_TEXT);
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE_TEXT.length / 5);
  });

  test.each([
    ['/metadata.json', 'br'],
    [FONT, 'br'],
    [WOFF2, undefined],
    ['/assets/logo.png', undefined],
    ['/', undefined], // too short to gain anything
  ])('%s is sent with the encoding %s', async (requestPath, encoding) => {
    const answer = await rawRequest(server, requestPath, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  test('a HEAD tells the length of the compressed body without sending it', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    const [get, head] = [
      await rawRequest(server, BUNDLE, { headers }),
      await rawRequest(server, BUNDLE, { method: 'HEAD', headers }),
    ];
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  test('a changed file is sent as it is now, not as it was compressed before', async () => {
    const file = path.join(web, 'changing.js');
    const version = (n: number): string => BUNDLE_TEXT.replace(/value/g, `v${n}_`);
    writeFileSync(file, version(1));
    const first = await rawRequest(server, '/changing.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(decode('br', first.body).toString()).toBe(version(1));
    writeFileSync(file, version(2));
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const second = await rawRequest(server, '/changing.js', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(decode('br', second.body).toString()).toBe(version(2));
  });
});

describe('cache lifetimes', () => {
  test.each([
    [BUNDLE, IMMUTABLE],
    [`${BUNDLE}?v=2`, IMMUTABLE],
    [FONT, IMMUTABLE],
    [WOFF2, IMMUTABLE],
    ['/_expo/static/js/entry-1a2b.js', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
    ['/comps/summit-series-live/leaderboard', 'no-cache'],
  ])('%s: %s', async (requestPath, cacheControl) => {
    const answer = await rawRequest(server, requestPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  test.each([
    ['_expo/static/js/web/entry-0f3a.js', true],
    ['_expo/static/css/app-0123456789abcdef0123456789abcdef.css', true],
    ['assets/assets/banner.0123456789abcdef0123456789abcdef.png', true],
    ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['assets/icons/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png', true],
    ['assets/icons/close-icon@2x.png', false],
    ['assets/node_modules/@expo/vector-icons/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
    ['assets/logo.png', false],
    ['assets/cafe.png', false],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['entry-0123456789abcdef0123456789abcdef.js', false],
  ])('%s is kept for a year: %s', (file, immutable) => {
    expect(cacheControlOf(file)).toBe(immutable ? IMMUTABLE : 'no-cache');
  });

  test('an unchanged file is confirmed without its body', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    const first = await rawRequest(server, '/metadata.json', { headers });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await rawRequest(server, '/metadata.json', {
      headers: { ...headers, 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    const identity = await rawRequest(server, '/metadata.json');
    expect(identity.headers.etag).not.toBe(etag); // each encoding is its own representation
  });
});
