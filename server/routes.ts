import type { Identifier, MemberScoreEntry } from '../src/lib/wire';
import type { ControlState } from './control';
import type { CompData, Dataset, MemberData } from './data/model';
import { jsonAnswer, type Answer } from './faults';
import {
  climbRanking,
  isAvailable,
  leaderboardRows,
  memberRanks,
  memberRecentScores,
  topScores,
} from './rankings';
import {
  activityRecord,
  detailsRecord,
  infoRecord,
  memberRecord,
  rankEntryRecord,
  rowRecord,
  summaryRecord,
  topScoreRecord,
  type MediaUrl,
} from './wire';

/** The /v3 API: each route answers from the data set as it is at that moment. */

export interface RouteContext {
  data: Dataset;
  query: URLSearchParams;
  url: MediaUrl;
  now: number;
  state: ControlState;
}

/** How many of a member's latest scores the preview shows. */
export const PREVIEW_SCORES = 5;

/**
 * Recent activity is a window on the newest scores, not the whole history:
 * without a limit it answers this many...
 */
export const RECENT_DEFAULT = 100;

/** ...and never more than this many, whatever limit is asked for. */
export const RECENT_MAX = 1000;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const notFound = (): HttpError => new HttpError(404, 'not found');

/** `limit`: absent, empty or 0 means no limit. */
function limitOf(query: URLSearchParams): number {
  const text = query.get('limit') ?? '';
  if (text === '') return Infinity;
  if (!/^\d+$/.test(text)) throw new HttpError(400, 'limit must be a whole number');
  return Number(text) || Infinity;
}

function firstOf<T>(items: T[], limit: number): T[] {
  return limit < items.length ? items.slice(0, limit) : items;
}

function compOf(ctx: RouteContext, id: Identifier): CompData {
  const comp = ctx.data.compById.get(id);
  if (!comp) throw notFound();
  return comp;
}

function memberOf(comp: CompData, id: Identifier): MemberData {
  const member = comp.memberById.get(id);
  if (!member) throw notFound();
  return member;
}

function divisionOf(comp: CompData, id: Identifier): Identifier {
  if (!comp.divisions.some((division) => division.identifier === id)) throw notFound();
  return id;
}

function scoreEntries(comp: CompData, member: MemberData): MemberScoreEntry[] {
  const scores = comp.scoresByMember.get(member.identifier);
  return comp.climbs.flatMap((climb) => {
    const event = scores?.get(climb.identifier);
    return event ? [{ scorable: climb.identifier, score: event.score }] : [];
  });
}

type Handler = (ctx: RouteContext, params: string[]) => unknown;

const ROUTES: [string[], Handler][] = [
  [
    ['comps'],
    (ctx) => {
      if (ctx.state.failComps) throw new HttpError(500, 'internal server error');
      if (ctx.state.emptyComps) return [];
      return ctx.data.comps.map((comp) => summaryRecord(comp, ctx.url));
    },
  ],
  [
    ['comps', ':c', 'details'],
    (ctx, [c]) => {
      const comp = compOf(ctx, c);
      if (ctx.state.failDetails === comp.identifier)
        throw new HttpError(500, 'internal server error');
      return detailsRecord(comp, ctx.url);
    },
  ],
  [['comps', ':c', 'info'], (ctx, [c]) => infoRecord(compOf(ctx, c), ctx.url)],
  [
    ['comps', ':c', 'members'],
    (ctx, [c]) => compOf(ctx, c).members.map((member) => memberRecord(member, ctx.url)),
  ],
  [
    ['comps', ':c', 'members', ':m'],
    (ctx, [c, m]) => memberRecord(memberOf(compOf(ctx, c), m), ctx.url),
  ],
  [
    ['comps', ':c', 'members', ':m', 'scores'],
    (ctx, [c, m]) => {
      const comp = compOf(ctx, c);
      return scoreEntries(comp, memberOf(comp, m));
    },
  ],
  [
    ['comps', ':c', 'members', ':m', 'recent_scores'],
    (ctx, [c, m]) => {
      const comp = compOf(ctx, c);
      return memberRecentScores(comp, memberOf(comp, m));
    },
  ],
  [
    ['comps', ':c', 'members', ':m', 'ranks'],
    (ctx, [c, m]) => {
      const comp = compOf(ctx, c);
      const entries = memberRanks(comp, memberOf(comp, m), ctx.now);
      return entries.map((entry) => rankEntryRecord(entry, ctx.url));
    },
  ],
  [
    ['comps', ':c', 'members', ':m', 'preview'],
    (ctx, [c, m]) => {
      const comp = compOf(ctx, c);
      const member = memberOf(comp, m);
      return {
        member: memberRecord(member, ctx.url),
        ranks: memberRanks(comp, member, ctx.now).map((entry) => rankEntryRecord(entry, ctx.url)),
        recent_scores: memberRecentScores(comp, member).slice(0, PREVIEW_SCORES),
      };
    },
  ],
  [
    ['comps', ':c', 'leaderboards', ':l', 'rows'],
    (ctx, [c, l]) => {
      const comp = compOf(ctx, c);
      const leaderboard = comp.leaderboards.find((candidate) => candidate.id === l);
      if (!leaderboard) throw notFound();
      const categoryId = ctx.query.get('category_id') ?? '';
      const category =
        categoryId === ''
          ? null
          : (leaderboard.categories?.find((candidate) => candidate.id === categoryId) ?? null);
      if (categoryId !== '' && !category) throw notFound();
      const limit = limitOf(ctx.query);
      if (!isAvailable(leaderboard, ctx.now)) return [];
      return firstOf(leaderboardRows(comp, leaderboard, category), limit).map((row) =>
        rowRecord(row, ctx.url, leaderboard.rankAsText),
      );
    },
  ],
  [
    ['comps', ':c', 'scores', 'recent'],
    (ctx, [c]) => {
      const events = compOf(ctx, c).events;
      const asked = limitOf(ctx.query);
      const wanted = asked === Infinity ? RECENT_DEFAULT : Math.min(asked, RECENT_MAX);
      const count = Math.min(wanted, events.length);
      const recent = [];
      for (let i = events.length - 1; i >= events.length - count; i--) {
        recent.push(activityRecord(events[i], ctx.url));
      }
      return recent;
    },
  ],
  [
    ['comps', ':c', 'division', ':d', 'members'],
    (ctx, [c, d]) => {
      const comp = compOf(ctx, c);
      const division = divisionOf(comp, d);
      return comp.members
        .filter((member) => member.division === division)
        .map((member) => memberRecord(member, ctx.url));
    },
  ],
  [
    ['comps', ':c', 'division', ':d', 'rankings', ':s'],
    (ctx, [c, d, s]) => {
      const comp = compOf(ctx, c);
      const division = divisionOf(comp, d);
      if (!comp.climbs.some((climb) => climb.identifier === s)) throw notFound();
      const limit = limitOf(ctx.query);
      return firstOf(climbRanking(comp, division, s), limit).map((row) => rowRecord(row, ctx.url));
    },
  ],
  [
    ['comps', ':c', 'division', ':d', 'scores', 'top'],
    (ctx, [c, d]) => {
      const comp = compOf(ctx, c);
      return topScores(comp, divisionOf(comp, d)).map((top) => topScoreRecord(top, ctx.url));
    },
  ],
];

function match(pattern: string[], segments: string[]): string[] | null {
  if (pattern.length !== segments.length) return null;
  const params: string[] = [];
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) params.push(segments[i]);
    else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}

/** Answers a request for /v3/<segments>, the segments already decoded. */
export function apiAnswer(segments: string[], ctx: RouteContext): Answer {
  for (const [pattern, handler] of ROUTES) {
    const params = match(pattern, segments);
    if (!params) continue;
    try {
      return jsonAnswer(200, handler(ctx, params));
    } catch (error) {
      if (error instanceof HttpError) return jsonAnswer(error.status, { error: error.message });
      throw error;
    }
  }
  return jsonAnswer(404, { error: 'not found' });
}
