import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningServer } from './index';
import { contentTypeOf } from './static';
import { start } from './test/helpers';

let server: RunningServer;
let base: string;
const INDEX = '<!doctype html><title>Kestrava</title>';

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'kestrava-static-'));
  const web = path.join(base, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(web, 'assets'));
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log("app")');
  writeFileSync(path.join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(base, 'secret.txt'), 'outside the export');
  symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
  server = await start({ staticDir: web });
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
  ['/assets/missing.png', 'text/html; charset=utf-8', INDEX],
])('%s is served as %s', async (requestPath, type, body) => {
  const response = await fetch(server.url + requestPath);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  expect(await response.text()).toBe(body);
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
