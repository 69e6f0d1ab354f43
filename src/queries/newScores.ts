import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';

import type { Member, MemberPreview, MemberScoreEntry, Score } from '../api/records';
import { memberKey, memberPreviewKey, memberRecentScoresKey, memberScoresKey } from './keys';

/** A score an answer shows that no answer before it showed. */
export interface NewScore {
  member: string;
  /** The member's name, as the answer or the cached member gives it. */
  memberName: string | undefined;
  scorable: string | undefined;
  score: Score;
}

interface MemberScores {
  member: string;
  name: string | undefined;
  entries: readonly MemberScoreEntry[];
}

const PREVIEW = memberPreviewKey('')[0];
const MEMBER = memberKey('')[0];
const MEMBER_PARTS: readonly string[] = [memberRecentScoresKey('')[2], memberScoresKey('')[2]];

/**
 * The scores of one member that an answer holds, for the answers that are a
 * member's own: its preview, its recent scores, its score on each climb.
 * Those list the member's latest scores whatever anyone else scored, so a
 * new score of the member shows in the next one. Lists of everyone (the
 * activity, rankings) are left out: they are a window a member enters and
 * leaves, and reading them at each tick costs what the live screens must not.
 */
function memberScoresOf(queryKey: QueryKey, data: unknown): MemberScores | undefined {
  const [root, member, part] = queryKey;
  if (typeof member !== 'string') return undefined;
  if (root === PREVIEW) {
    const preview = data as MemberPreview | undefined;
    const entries = preview?.recent_scores;
    return Array.isArray(entries) ? { member, name: preview?.member?.name, entries } : undefined;
  }
  if (root === MEMBER && typeof part === 'string' && MEMBER_PARTS.includes(part)) {
    return Array.isArray(data) ? { member, name: undefined, entries: data } : undefined;
  }
  return undefined;
}

/** One score's identity: the member, the climb and what was scored, not when it was sent. */
function scoreId(member: string, entry: MemberScoreEntry): string | undefined {
  const { score } = entry;
  if (!score) return undefined;
  const { p, r, b } = score.raw ?? {};
  return [member, entry.scorable ?? '', score.nature, p ?? '', r ?? '', b ? 1 : 0].join('\n');
}

/**
 * What the answers have shown so far. The first answer of each query is its
 * baseline: what it shows was there before, and is news to nobody. After
 * that, a score is new the first time any answer shows it.
 */
export class ScoreLedger {
  private readonly answered = new Set<string>();
  private readonly seen = new Set<string>();

  /** The new scores of `member` among `entries`, the answer of the query `queryHash`. */
  take(
    queryHash: string,
    member: string,
    entries: readonly MemberScoreEntry[],
  ): MemberScoreEntry[] {
    const baseline = !this.answered.has(queryHash);
    this.answered.add(queryHash);
    const fresh: MemberScoreEntry[] = [];
    for (const entry of entries) {
      const id = scoreId(member, entry);
      if (id === undefined || this.seen.has(id)) continue;
      this.seen.add(id);
      if (!baseline) fresh.push(entry);
    }
    return fresh;
  }
}

/**
 * Calls `onNew` with the new scores of each answer that arrives in
 * `queryClient`, of every member; what the cache holds already (answers
 * restored from the device) is the baseline. Gives the way to stop.
 */
export function watchNewScores(
  queryClient: QueryClient,
  onNew: (scores: NewScore[]) => void,
): () => void {
  const ledger = new ScoreLedger();
  // The time of the answer each query was last read at: a cache event that
  // brings no new answer (a request starting, an observer added) costs a look-up.
  const readAt = new Map<string, number>();
  const nameOf = (member: string): string | undefined =>
    queryClient.getQueryData<Member>(memberKey(member))?.name ??
    queryClient.getQueryData<MemberPreview>(memberPreviewKey(member))?.member?.name;

  const read = (query: Query) => {
    const { data, dataUpdatedAt } = query.state;
    if (data === undefined || readAt.get(query.queryHash) === dataUpdatedAt) return;
    const held = memberScoresOf(query.queryKey, data);
    if (!held) return;
    readAt.set(query.queryHash, dataUpdatedAt);
    const fresh = ledger.take(query.queryHash, held.member, held.entries);
    if (fresh.length === 0) return;
    const memberName = held.name ?? nameOf(held.member);
    onNew(
      fresh.map((entry) => ({
        member: held.member,
        memberName,
        scorable: entry.scorable,
        // Only entries with a score have an identity, and only they are new.
        score: entry.score as Score,
      })),
    );
  };

  const cache = queryClient.getQueryCache();
  cache.getAll().forEach(read);
  return cache.subscribe((event) => {
    if (event.type === 'added' || event.type === 'updated') read(event.query);
  });
}
