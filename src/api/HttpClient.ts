import { log } from '../lib/log';
import { REQUEST_TIMEOUT_MS } from '../lib/periods';
import { loadReaders, type Readers } from './loadReaders';
import { path } from './pathSegment';
import { withQuery, type QueryParams } from './queryString';
import type { CompDetails, CompInfo, CompSummary, MemberScoreEntry } from './records';
import { NoServerHostError, RequestFailedError } from './RequestFailedError';
import type * as v from './valibot';

export const API_ROOT = '/v3';

type Fetch = typeof fetch;

/** The one client of the results server. It holds its address and nothing else. */
export class HttpClient {
  readonly host: string;
  readonly root: string;
  private readonly fetchImpl: Fetch;

  constructor(host: string, root: string = API_ROOT, fetchImpl?: Fetch) {
    this.host = host.replace(/\/+$/, '');
    this.root = root;
    // Resolved at call time by default, so tests and the web can swap `fetch`.
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  async request<T = unknown>(requestPath: string, method: string = 'GET'): Promise<T> {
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
      // Outside input: `T` is what the server normally sends; readers check each field.
      return (await response.json()) as T;
    } finally {
      clearTimeout(timer);
    }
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
    const [answer, readers] = await Promise.all([this.get(requestPath, params), loadReaders()]);
    return readers.readAnswer(schema(readers), answer, what);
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
