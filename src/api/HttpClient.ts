import { convertJsonDates } from './convertJsonDates';
import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';
import { path } from './pathSegment';
import { withQuery, type QueryParams } from './queryString';
import type { CompDetails, CompInfo, CompSummary, MemberScoreEntry } from './records';
import { NoServerHostError, RequestFailedError } from './RequestFailedError';

export const API_ROOT = '/v3';

const DETAILS_DATE_PATHS = [
  'end_date',
  'start_date',
  'groups.*.start_at',
  'groups.*.end_at',
  'leaderboards.*.available_from',
] as const;

const SUMMARY_DATE_PATHS = ['*.start_date', '*.end_date'] as const;
const INFO_DATE_PATHS = ['start_date', 'end_date'] as const;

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
    const response = await this.fetchImpl(url, { method: method.toUpperCase() });
    if (response.status < 200 || response.status > 299) {
      log.warn(`Server answered ${response.status} ${response.statusText}`, url);
      throw new RequestFailedError(response.status);
    }
    // Outside input: `T` is what the server normally sends; readers check each field.
    return (await response.json()) as T;
  }

  get<T = unknown>(requestPath: string, params?: QueryParams): Promise<T> {
    return this.request<T>(withQuery(requestPath, params));
  }

  async getComps(): Promise<CompSummary[]> {
    const answer = await this.get<unknown>('/comps');
    if (!Array.isArray(answer)) {
      log.warn('The competition list is not a list', answer);
      throw new TypeError('The competition list is not a list.');
    }
    // A card needs an identifier to open anything; the rest is drawn as it comes.
    const comps = answer.filter(
      (comp) => isPlainObject(comp) && typeof comp.identifier === 'string',
    );
    if (comps.length < answer.length) log.warn('Dropped competitions without an identifier');
    return convertJsonDates<CompSummary[]>(comps, SUMMARY_DATE_PATHS);
  }

  async getCompDetails(compIdentifier: string): Promise<CompDetails> {
    const answer = await this.get<unknown>(path`/comps/${compIdentifier}/details`);
    return convertJsonDates<CompDetails>(answer, DETAILS_DATE_PATHS);
  }

  async getCompInfo(compIdentifier: string): Promise<CompInfo> {
    const answer = await this.get<unknown>(path`/comps/${compIdentifier}/info`);
    return convertJsonDates<CompInfo>(answer, INFO_DATE_PATHS);
  }

  async getMemberScores(
    compIdentifier: string,
    memberIdentifier: string,
  ): Promise<MemberScoreEntry[]> {
    const answer = await this.get<unknown>(
      path`/comps/${compIdentifier}/members/${memberIdentifier}/scores`,
    );
    return convertJsonDates<MemberScoreEntry[]>(answer, ['*.score.scored_at']);
  }
}
