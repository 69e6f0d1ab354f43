/*
 * Turns each incoming request into a response. `createHandler` hands control requests to
 * `answerControl` before any CORS header is set, then answers OPTIONS, refuses methods other than
 * GET and HEAD, and leaves the rest to `route`, which chooses between API answer, picture, static
 * file and 404. An API answer is built and given its fault at once, may then wait in `later`, and
 * is written by `sendCompressed`, plain or from a shared compressed copy. The requests share one
 * `App`, whose `pending` set holds the timers of waiting answers. Rejections of `route` and
 * `answerControl` end in `fail`.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  chooseEncoding,
  COMPRESS_MIN_BYTES,
  isCompressible,
  type CompressedFiles,
} from './compress';
import type { CompressedAnswers } from './compressedAnswers';
import {
  CONTROL_BODY_LIMIT,
  controlAnswer,
  controlMethods,
  isJsonType,
  isLoopback,
  isOwnOrigin,
  type ControlState,
  type ServerControl,
} from './control';
import type { Dataset } from './data/model';
import { applyFault, FAULT_HEADER, jsonAnswer, type Answer, type FaultPicker } from './faults';
import type { MediaItem } from './media';
import type { Random } from './random';
import { apiAnswer } from './routes';
import { cacheControlOf, findStatic } from './static';

/** What the request handler works with; built by `startServer`. */
export interface App {
  data: Dataset;
  control: ServerControl;
  /**
   * The same object that `control` changes, so a switch takes effect from the next API request on.
   */
  state: ControlState;
  faults: FaultPicker;
  faultRandom: Random;
  slowMs: number;
  /**
   * Null when no web export is served; paths outside the API and the pictures then get 404.
   */
  staticRoot: string | null;
  /** This server's own address, for picture addresses when the Host header is unusable. */
  ownUrl: () => string;
  /**
   * In milliseconds, read once per API answer, so that a whole answer is built for one instant.
   */
  clock: () => number;
  /**
   * Null when quiet; errors then go to `console.error`.
   */
  log: ((line: string) => void) | null;
  picture: (item: MediaItem) => Buffer;
  /** Answers held back by slow faults, cleared when the server closes. */
  pending: Set<NodeJS.Timeout>;
  /** The web export's files, compressed. */
  compressed: CompressedFiles;
  /** /v3 answers, compressed a few at a time, once per body. */
  answers: CompressedAnswers;
}

const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
/**
 * One part of a host name: 1 to 63 letters, digits or dashes, with no dash at either end (1 + 61 +
 * 1 = 63).
 */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
/**
 * Dotted labels or a bracketed IPv6 address, then an optional port of one to five digits. Both
 * anchors are needed: without them a header that merely contains a host would pass.
 */
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::\\d{1,5})?$`);

/** The Host header when it is a plain host[:port], so it can go into picture addresses. */
export function safeHost(header: string | undefined): string | null {
  // The length is checked first, so the pattern never runs on a very long header. On null the
  // caller uses the server's own address.
  return header !== undefined && header.length <= 260 && HOST.test(header) ? header : null;
}

/** A request path as printable ASCII, for the log. */
function printable(text: string): string {
  const shown = text.length > 300 ? `${text.slice(0, 300)}…` : text;
  // The blank counts as unprintable too, so a path cannot add a field or a line to the log: a
  // blank becomes `%20` and a newline `%0a`.
  return shown.replace(/[^\x21-\x7e]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
}

/**
 * Content-Length is set from the full body for HEAD as well, so both methods announce the same
 * length.
 */
function finish(res: ServerResponse, head: boolean, body: Buffer): void {
  res.setHeader('Content-Length', body.length);
  res.end(head ? undefined : body);
}

function send(res: ServerResponse, head: boolean, answer: Answer): void {
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  res.setHeader('Cache-Control', 'no-store');
  if (answer.fault) res.setHeader(FAULT_HEADER, answer.fault);
  // Encoded before it is measured, because Content-Length counts bytes and "é" is one character
  // but two bytes.
  finish(res, head, Buffer.from(answer.body, 'utf8'));
}

/**
 * Like `send`, compressing a large text body when the request accepts it.
 * Waiting for the compressed copy holds no bytes of this request's own.
 */
function sendCompressed(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  head: boolean,
  answer: Answer,
) {
  const compressible = isCompressible(answer.contentType);
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  res.statusCode = answer.status;
  res.setHeader('Content-Type', answer.contentType);
  res.setHeader('Cache-Control', 'no-store');
  // Set even when the answer goes out plain, because the choice depended on the request header and
  // a cache must know that.
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (answer.fault) res.setHeader(FAULT_HEADER, answer.fault);
  // Measured in bytes without building a buffer, so a request that waits for a compressed copy
  // does not hold one.
  if (!encoding || Buffer.byteLength(answer.body, 'utf8') < COMPRESS_MIN_BYTES) {
    return finish(res, head, Buffer.from(answer.body, 'utf8'));
  }
  // No header has been sent while this waits. If compression fails, the connection is closed
  // without an answer.
  app.answers.get(answer.body, encoding).then(
    (packed) => {
      // The client may have left while the copy was being made.
      if (res.destroyed) return;
      res.setHeader('Content-Encoding', encoding);
      finish(res, head, packed); // the shared copy itself: sockets keep a reference, not a copy
    },
    () => res.destroy(),
  );
}

/** Runs `action` after the delay, unless the client has gone by then. */
function later(app: App, res: ServerResponse, delayMs: number, action: () => void): void {
  // Without a delay the action runs at once, in the same turn, and no timer is made.
  if (delayMs <= 0) return action();
  const timer = setTimeout(() => {
    app.pending.delete(timer);
    action();
  }, delayMs);
  app.pending.add(timer);
  // `close` also follows a normal answer; clearing a timer that has already fired does nothing.
  res.once('close', () => {
    clearTimeout(timer);
    app.pending.delete(timer);
  });
}

function decodeSegments(path: string): string[] | null {
  try {
    // Split first, decode after, so an encoded slash stays inside its segment: `/v3/comps/a%2Fb`
    // gives `v3`, `comps`, `a/b`. The slice drops the empty text before the leading slash.
    const segments = path.split('/').slice(1).map(decodeURIComponent);
    // One trailing slash is forgiven: `/v3/comps/` reads like `/v3/comps`, while a second one
    // leaves an empty segment.
    if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
    return segments;
  } catch {
    return null;
  }
}

function answerApi(app: App, req: IncomingMessage, path: string, query: URLSearchParams): Answer {
  const segments = decodeSegments(path);
  if (!segments) return jsonAnswer(400, { error: 'bad request' });
  const host = safeHost(req.headers.host);
  const base = host ? `http://${host}` : app.ownUrl();
  const answer = apiAnswer(segments.slice(1), {
    data: app.data,
    query,
    url: (picturePath) => base + picturePath,
    now: app.clock(),
    state: app.state,
  });
  // Drawn after the answer is built, so a 404 can get a fault as well. A path that cannot be
  // decoded has already returned its 400 and draws none.
  const fault = app.faults.next();
  return fault ? applyFault(fault, answer, app.faultRandom, app.slowMs) : answer;
}

/** Whether an If-None-Match header names this ETag. */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  // The weak mark is ignored: `W/"a", "b"` matches both `"a"` and `"b"`. Splitting at commas works
  // because the tags made here contain none.
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

async function serveStatic(
  app: App,
  root: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const head = req.method === 'HEAD';
  const found = await findStatic(root, path);
  if (found.kind !== 'file') {
    const refused = found.kind === 'refused';
    const error = refused ? 'forbidden' : 'not found';
    return send(res, head, jsonAnswer(refused ? 403 : 404, { error }));
  }
  const compressible = isCompressible(found.contentType);
  const encoding =
    compressible && found.size >= COMPRESS_MIN_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
  const packed = encoding
    ? await app.compressed.get(found, encoding, () => fs.readFile(found.file))
    : null;
  // Without a packed copy the file goes out plain, and the ETag and Content-Encoding must follow
  // what is really sent.
  const sentEncoding = packed ? encoding : null;
  // Size and modification time in base 36: 1296 bytes changed at 46656 ms give `100-1000`, and the
  // br copy gets the tag `"100-1000-br"`. The suffix is needed because the two forms have
  // different bytes.
  const version = `${found.size.toString(36)}-${Math.round(found.mtimeMs).toString(36)}`;
  const etag = `"${version}${sentEncoding ? `-${sentEncoding}` : ''}"`;
  res.setHeader('Content-Type', found.contentType);
  res.setHeader('Cache-Control', cacheControlOf(found.relative));
  res.setHeader('ETag', etag);
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  // Checked after the headers are set, so a 304 carries the same ETag, Cache-Control and Vary as
  // the full answer.
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    return void res.end();
  }
  res.statusCode = 200;
  if (packed && sentEncoding) {
    res.setHeader('Content-Encoding', sentEncoding);
    return finish(res, head, packed);
  }
  res.setHeader('Content-Length', found.size);
  if (head) return void res.end();
  // A read that fails midway cannot become an error answer any more, so the connection is cut and
  // the client sees an incomplete body.
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Cuts at the first "?" and leaves the path as sent. Parsing it as a URL would resolve dot
 * segments before the later checks see them.
 */
function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const cut = url.indexOf('?');
  return {
    path: cut < 0 ? url : url.slice(0, cut),
    query: new URLSearchParams(cut < 0 ? '' : url.slice(cut + 1)),
  };
}

type Body = { kind: 'text'; text: string } | { kind: 'too-large' } | { kind: 'gone' };

/** The request body as text, unless it is longer than `limit` bytes. */
function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk); // past the limit the rest is only drained
    });
    req.on('end', () =>
      resolve(
        size > limit
          ? { kind: 'too-large' }
          : { kind: 'text', text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('close', () => resolve({ kind: 'gone' })); // no effect once 'end' has resolved
  });
}

/** /__control/<action>: from this machine and its own pages only, and without CORS headers. */
async function answerControl(
  app: App,
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const head = method === 'HEAD';
  if (!isLoopback(req.socket.remoteAddress)) {
    return send(res, head, jsonAnswer(403, { error: 'control is only open to this machine' }));
  }
  if (!isOwnOrigin(req.headers.host, req.headers.origin)) {
    return send(res, head, jsonAnswer(403, { error: 'control is not open to other origins' }));
  }
  const methods = controlMethods(action);
  if (!methods) return send(res, head, jsonAnswer(404, { error: 'not found' }));
  if (method === 'OPTIONS') {
    res.statusCode = 204;
    res.setHeader('Allow', methods);
    return void res.end();
  }
  // Compared as whole names, since `methods` is one string such as an Allow header carries.
  if (!methods.split(', ').includes(method)) {
    res.setHeader('Allow', methods);
    return send(res, head, jsonAnswer(405, { error: 'method not allowed' }));
  }
  if (method !== 'POST') return send(res, head, controlAnswer(app.control, action, ''));
  if (!isJsonType(req.headers['content-type'])) {
    return send(res, false, jsonAnswer(415, { error: 'send a JSON body (application/json)' }));
  }
  const body = await readBody(req, CONTROL_BODY_LIMIT);
  // Nobody is left to answer.
  if (body.kind === 'gone') return;
  if (body.kind === 'too-large') {
    return send(res, false, jsonAnswer(413, { error: 'the body is too large' }));
  }
  send(res, false, controlAnswer(app.control, action, body.text));
}

async function route(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const head = req.method === 'HEAD';
  const { path, query } = splitUrl(req.url ?? '/');

  if (path === '/v3' || path.startsWith('/v3/')) {
    const answer = answerApi(app, req, path, query);
    // The answer was built before the wait, so a slow one shows the data as it was when the
    // request came in.
    return later(app, res, answer.delayMs, () => sendCompressed(app, req, res, head, answer));
  }
  if (path.startsWith('/media/')) {
    const item = app.data.media.get(path);
    if (!item) return send(res, head, jsonAnswer(404, { error: 'not found' }));
    const png = app.picture(item);
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Content-Length', png.length);
    res.setHeader('Cache-Control', 'public, max-age=86400');
    return void res.end(head ? undefined : png);
  }
  if (app.staticRoot) return serveStatic(app, app.staticRoot, path, req, res);
  send(res, head, jsonAnswer(404, { error: 'not found' }));
}

export function createHandler(app: App): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const started = performance.now();
    if (app.log) {
      const log = app.log;
      // `close` comes after a finished answer and after a broken connection alike, so either way
      // the request gets one line.
      res.once('close', () => {
        const ms = Math.round(performance.now() - started);
        log(`${req.method} ${printable(req.url ?? '')} ${res.statusCode} ${ms}ms`);
      });
    }
    const fail = (error: unknown): void => {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      (app.log ?? console.error)(`error: ${text}`); // a bug: shown even when quiet
      // Once the headers are out the status can no longer change, so all that is left is to cut
      // the connection.
      if (res.headersSent) res.destroy();
      else send(res, req.method === 'HEAD', jsonAnswer(500, { error: 'internal server error' }));
    };
    const { path } = splitUrl(req.url ?? '/');
    if (path.startsWith('/__control/')) {
      return void answerControl(app, req, res, path.slice('/__control/'.length)).catch(fail);
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Without this, scripts on a page of another origin could not read the fault header.
    res.setHeader('Access-Control-Expose-Headers', FAULT_HEADER);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Accept, Accept-Language, Cache-Control, Content-Type',
      );
      res.setHeader('Access-Control-Max-Age', '600');
      return void res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', ALLOWED_METHODS);
      return send(res, false, jsonAnswer(405, { error: 'method not allowed' }));
    }
    route(app, req, res).catch(fail);
  };
}
