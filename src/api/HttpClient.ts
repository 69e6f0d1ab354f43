import { log } from '../lib/log';
import { API_ROOT } from './apiRoot';
import { REQUEST_TIMEOUT_MS } from '../lib/periods';
import { LastAnswers } from './lastAnswers';
import type { Read } from './lenient';
import { loadReaders, type Readers } from './loadReaders';
import { path } from './pathSegment';
import { withQuery, type QueryParams } from './queryString';
import type { CompDetails, CompInfo, CompSummary, MemberScoreEntry } from './records';
import { NoServerHostError, RequestFailedError } from './RequestFailedError';
import type * as v from './valibot';

export { API_ROOT };

type Fetch = typeof fetch;

/** What reads an answer: the schema it reads through, and the reading. */
export interface AnswerReader<T> {
  schema: object;
  read(answer: unknown): Read<T> | Promise<Read<T>>;
}

/** The one client of the results server: its address, and the last answer of each of its addresses. */
export class HttpClient {
  readonly host: string;
  readonly root: string;
  private readonly fetchImpl: Fetch;
  private readonly lastAnswers = new LastAnswers();

  constructor(host: string, root: string = API_ROOT, fetchImpl?: Fetch) {
    this.host = host.replace(/\/+$/, '');
    this.root = root;
    // Resolved at call time by default, so tests and the web can swap `fetch`.
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  /** The text of the answer to `requestPath`, within the time limit of a request, and its address. */
  private async requestText(
    requestPath: string,
    method: string = 'GET',
  ): Promise<{ url: string; text: string }> {
    if (!this.host) {
      log.error('No server host is set: requests cannot be sent.', requestPath);
      throw new NoServerHostError();
    }
    const url = this.host + this.root + requestPath;
    // An AbortController with a timer, which React Native's fetch supports too.
    const controller = new AbortController();
    const timer = setTimeout(() => {
      log.warn(`No answer within ${REQUEST_TIMEOUT_MS} ms; giving up`, url);
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      const response = await this.fetchImpl(url, {
        method: method.toUpperCase(),
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) {
        log.warn(`Server answered ${response.status} ${response.statusText}`, url);
        throw new RequestFailedError(response.status);
      }
      // The body is part of the answer: its time limit holds until it is all in.
      return { url, text: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  }

  async request<T = unknown>(requestPath: string, method: string = 'GET'): Promise<T> {
    // Outside input: `T` is what the server normally sends; readers check each field.
    return JSON.parse((await this.requestText(requestPath, method)).text) as T;
  }

  /**
   * The answer to a GET as its reader reads it (asked for alongside the
   * request: the readers may have to load), or, when the server sent the very
   * text it sent last time and that read whole through the same schema, what
   * it read as then: the same objects, neither parsed nor read again.
   */
  async getReadBy<T>(
    reader: Promise<AnswerReader<T>>,
    requestPath: string,
    params?: QueryParams,
  ): Promise<T> {
    const [{ url, text }, { schema, read }] = await Promise.all([
      this.requestText(withQuery(requestPath, params)),
      reader,
    ]);
    const last = this.lastAnswers.find(url, text, schema);
    if (last) return last.read as T;
    this.lastAnswers.forget(url);
    const { output, whole } = await read(JSON.parse(text));
    if (whole) this.lastAnswers.keep(url, text, schema, output);
    return output;
  }

  get<T = unknown>(requestPath: string, params?: QueryParams): Promise<T> {
    return this.request<T>(withQuery(requestPath, params));
  }

  /**
   * The answer to a GET read through the schema `schema` picks of the
   * readers (readers.ts), dates included, which arrive with the answer.
   */
  async getRead<TSchema extends v.GenericSchema>(
    schema: (readers: Readers) => TSchema,
    what: string,
    requestPath: string,
    params?: QueryParams,
  ): Promise<v.InferOutput<TSchema>> {
    const reader = loadReaders().then((readers) => {
      const read = schema(readers);
      return {
        schema: read,
        read: (answer: unknown) => readers.readAnswerWhole(read, answer, what),
      };
    });
    return this.getReadBy(reader, requestPath, params);
  }

  async getComps(): Promise<CompSummary[]> {
    // A card needs an identifier to open anything; entries without one are dropped.
    return this.getRead((read) => read.compListAnswer, 'competition list', '/comps');
  }

  async getCompDetails(compIdentifier: string): Promise<CompDetails> {
    return this.getRead(
      (read) => read.compDetailsSchema,
      'competition details',
      path`/comps/${compIdentifier}/details`,
    );
  }

  async getCompInfo(compIdentifier: string): Promise<CompInfo> {
    return this.getRead(
      (read) => read.compInfoSchema,
      'competition info',
      path`/comps/${compIdentifier}/info`,
    );
  }

  async getMemberScores(
    compIdentifier: string,
    memberIdentifier: string,
  ): Promise<MemberScoreEntry[]> {
    return this.getRead(
      (read) => read.memberScoresAnswer,
      'member scores',
      path`/comps/${compIdentifier}/members/${memberIdentifier}/scores`,
    );
  }
}
