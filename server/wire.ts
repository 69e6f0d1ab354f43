import type {
  ActivityEvent,
  Category,
  CompDetails,
  CompInfo,
  CompSummary,
  Leaderboard,
  LeaderboardSummary,
  Member,
  MemberRankEntry,
  Organiser,
  RankingRow,
  TopScore,
} from '../src/lib/wire';
import type {
  CategoryData,
  CompData,
  LeaderboardData,
  MemberData,
  OrganiserData,
  ScoreEvent,
} from './data/model';
import type { RankEntryData, RowData, TopScoreData } from './rankings';

/** Makes a server-relative picture path absolute, for the address the client used. */
export type MediaUrl = (path: string) => string;

function picture(path: string | null, url: MediaUrl): string | null {
  return path === null ? null : url(path);
}

export function memberRecord(member: MemberData, url: MediaUrl): Member {
  const record: Member = { identifier: member.identifier, name: member.name };
  if (member.avatar !== undefined) record.avatar = picture(member.avatar, url);
  if (member.picture !== undefined) record.picture = picture(member.picture, url);
  return record;
}

function organiserRecord(organiser: OrganiserData, url: MediaUrl): Organiser {
  return {
    identifier: organiser.identifier,
    name: organiser.name,
    avatar: picture(organiser.avatar, url),
  };
}

export function summaryRecord(comp: CompData, url: MediaUrl): CompSummary {
  return {
    identifier: comp.identifier,
    name: comp.name,
    cover_image: picture(comp.cover, url),
    start_date: comp.startDate,
    end_date: comp.endDate,
    organiser: organiserRecord(comp.organiser, url),
  };
}

function categoryRecord(category: CategoryData): Category {
  if (!category.typed) return { id: category.id, name: category.name };
  const filter = category.filter;
  return {
    id: category.id,
    name: category.name,
    object_id: filter.kind === 'division' ? filter.division : null,
    object_type: filter.kind === 'division' ? 'division' : null,
  };
}

function leaderboardRecord(leaderboard: LeaderboardData, url: MediaUrl): Leaderboard {
  return {
    id: leaderboard.id,
    name: leaderboard.name,
    available_from: leaderboard.availableFrom,
    badge_url: picture(leaderboard.badge, url),
    categories: leaderboard.categories?.map(categoryRecord) ?? null,
    footnote: leaderboard.footnote,
    introduction: leaderboard.introduction,
    is_official: leaderboard.isOfficial,
  };
}

export function detailsRecord(comp: CompData, url: MediaUrl): CompDetails {
  return {
    ...summaryRecord(comp, url),
    divisions: comp.divisions,
    groups: comp.groups,
    scorables: comp.climbs.map(({ identifier, name, color, nature }) => ({
      identifier,
      name,
      color,
      nature,
    })),
    leaderboards: comp.leaderboards.map((leaderboard) => leaderboardRecord(leaderboard, url)),
    current_leaderboard_id: comp.currentLeaderboardId,
  };
}

export function infoRecord(comp: CompData, url: MediaUrl): CompInfo {
  return {
    details: comp.info.details,
    rego_mode: comp.info.regoMode,
    fee_mode: comp.info.feeMode,
    event_url: comp.info.eventUrl,
    organiser: { ...organiserRecord(comp.organiser, url), facebook: comp.organiser.facebook },
    start_date: comp.startDate,
    end_date: comp.endDate,
  };
}

export function rowRecord(row: RowData, url: MediaUrl, rankAsText = false): RankingRow {
  return {
    rank: rankAsText ? String(row.rank) : row.rank,
    member: memberRecord(row.member, url),
    score: row.score,
    agg_score: row.agg,
  };
}

export function activityRecord(event: ScoreEvent, url: MediaUrl): ActivityEvent {
  return { member: memberRecord(event.member, url), scorable: event.scorable, score: event.score };
}

export function topScoreRecord(top: TopScoreData, url: MediaUrl): TopScore {
  return {
    scorable: top.scorable,
    members: top.members.map((member) => memberRecord(member, url)),
    members_total: top.total,
    score: top.score,
  };
}

function leaderboardSummary(leaderboard: LeaderboardData, url: MediaUrl): LeaderboardSummary {
  return {
    id: leaderboard.id,
    name: leaderboard.name,
    badge_url: picture(leaderboard.badge, url),
    is_official: leaderboard.isOfficial,
  };
}

export function rankEntryRecord(entry: RankEntryData, url: MediaUrl): MemberRankEntry {
  return {
    leaderboard: leaderboardSummary(entry.leaderboard, url),
    category: entry.category ? { id: entry.category.id, name: entry.category.name } : null,
    row: entry.row ? rowRecord(entry.row, url, entry.leaderboard.rankAsText) : null,
  };
}
