import type { Round, Score } from '../../src/lib/wire';
import { mediaPath, type MediaItem } from '../media';
import { createRandom, type Random } from '../random';
import { drawRaw } from '../scoring';
import { createCalendar, iso } from './calendar';
import { compPlans, type CompPlan } from './comps';
import type {
  AgeBand,
  ClimbData,
  CompData,
  CompStatus,
  Dataset,
  MemberData,
  ScoreEvent,
} from './model';
import { AWKWARD_NAMES, CLIMB_NAMES, FIRST_NAMES, LAST_NAMES } from './names';

/**
 * Builds the whole data set from a seed. Dates are placed around `now`, so the
 * same seed gives the same competitions, members and scores, moved in time.
 */
export function generateDataset(seed: number, now: number): Dataset {
  const root = createRandom(seed);
  const media = new Map<string, MediaItem>();
  const addMedia = (kind: MediaItem['kind'], key: string): string => {
    const path = mediaPath(kind, key);
    media.set(path, { kind, key });
    return path;
  };
  const comps = compPlans(createCalendar(now)).map((plan, index) =>
    buildComp(plan, index + 1, now, root.fork(plan.identifier), addMedia),
  );
  return {
    seed,
    startedAt: now,
    comps,
    compById: new Map(comps.map((comp) => [comp.identifier, comp])),
    media,
  };
}

type AddMedia = (kind: MediaItem['kind'], key: string) => string;

/** A key safe in a picture path, made from an identifier. */
function mediaKey(...parts: string[]): string {
  return parts.join('-').replace(/[^a-z0-9-]+/gi, '_');
}

function statusAt(plan: CompPlan, now: number): CompStatus {
  if (now < plan.start) return 'upcoming';
  return now > plan.end ? 'completed' : 'ongoing';
}

function buildComp(
  plan: CompPlan,
  number: number,
  now: number,
  random: Random,
  addMedia: AddMedia,
): CompData {
  const climbs: ClimbData[] = [];
  const climbName = createClimbNamer(random.fork('climb names'));
  const groups: Round[] = plan.rounds.map((round, r) => {
    const scorables = round.climbs.map(([nature, color], c) => {
      const climb: ClimbData = {
        identifier: String((r + 1) * 100 + c + 1),
        name: climbName(climbs.length + 1),
        color,
        nature,
        difficulty: random.between(0.1, 0.9),
        opensAt: round.startAt ?? plan.start,
      };
      climbs.push(climb);
      return climb.identifier;
    });
    const group: Round = {
      identifier: round.identifier,
      name: round.name,
      color: round.color,
      scorables,
    };
    if (round.startAt !== undefined)
      group.start_at = round.startAt === null ? null : iso(round.startAt);
    if (round.endAt !== undefined) group.end_at = round.endAt === null ? null : iso(round.endAt);
    return group;
  });
  (plan.looseClimbs ?? []).forEach(([nature, color], c) => {
    climbs.push({
      identifier: String(900 + c + 1),
      name: climbName(climbs.length + 1),
      color,
      nature,
      difficulty: random.between(0.1, 0.9),
      opensAt: plan.start,
    });
  });

  const members = buildMembers(plan, number, random.fork('members'), addMedia);
  const comp: CompData = {
    identifier: plan.identifier,
    name: plan.name,
    cover: plan.cover ? addMedia('cover', mediaKey(plan.identifier)) : null,
    startDate: iso(plan.start),
    endDate: iso(plan.end),
    status: statusAt(plan, now),
    organiser: plan.organiser,
    info: plan.info,
    divisions: plan.divisions.map(({ identifier, name }) => ({ identifier, name })),
    groups,
    climbs,
    leaderboards: plan.leaderboards.map(({ badge, ...leaderboard }) => ({
      ...leaderboard,
      badge: badge ? addMedia('badge', mediaKey(plan.identifier, leaderboard.id)) : null,
    })),
    currentLeaderboardId: plan.currentLeaderboardId,
    members,
    memberById: new Map(members.map((member) => [member.identifier, member])),
    events: [],
    scoresByMember: new Map(),
    version: 0,
    derived: new Map(),
    derivedVersion: -1,
  };
  if (plan.organiser.avatar) addMedia('organiser', plan.organiser.identifier);
  drawScores(comp, plan, now, random.fork('scores'));
  return comp;
}

function createClimbNamer(random: Random): (n: number) => string {
  const names = random.shuffle([...CLIMB_NAMES]);
  return (n) => (n <= names.length ? `${n}. ${names[n - 1]}` : `Problem ${n}`);
}

function drawName(random: Random): string {
  return `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
}

function drawBand(random: Random, division: string): AgeBand {
  if (/youth|u1\d|junior/.test(division)) return 'under-18';
  if (/master|veteran/.test(division)) return '40-plus';
  const x = random.next();
  return x < 0.1 ? 'under-18' : x < 0.8 ? '18-39' : '40-plus';
}

function buildMembers(
  plan: CompPlan,
  number: number,
  random: Random,
  addMedia: AddMedia,
): MemberData[] {
  const divisions = plan.divisions.flatMap((division) =>
    Array<string>(division.members).fill(division.identifier),
  );
  random.shuffle(divisions); // registration order mixes the divisions
  const awkwardEvery = plan.awkwardNames ? Math.floor(divisions.length / AWKWARD_NAMES.length) : 0;
  return divisions.map((division, i) => {
    const identifier = `m${number}${String(i + 1).padStart(4, '0')}`;
    const awkward =
      awkwardEvery > 0 && i % awkwardEvery === 0 ? AWKWARD_NAMES[i / awkwardEvery] : undefined;
    const look = random.next();
    const member: MemberData = {
      identifier,
      name: awkward ?? drawName(random),
      // about half have an avatar, a quarter a picture, some both, some neither
      avatar: look < 0.5 ? addMedia('avatar', identifier) : look < 0.75 ? null : undefined,
      picture: look > 0.35 && look < 0.6 ? addMedia('picture', identifier) : undefined,
      division,
      band: drawBand(random, division),
      ability: random.next(),
    };
    return member;
  });
}

export function makeScore(
  climb: ClimbData,
  member: MemberData,
  at: number,
  random: Random,
): ScoreEvent {
  const score: Score = {
    raw: drawRaw(climb.nature, member.ability, climb.difficulty, random),
    nature: climb.nature,
    scored_at: iso(at),
  };
  return { member, scorable: climb.identifier, score, at };
}

/** When scores on the climb stop: its round's end, else the competition's, and never after now. */
function closesAt(comp: CompData, climb: ClimbData, now: number): number {
  const round = comp.groups.find((group) => group.scorables.includes(climb.identifier));
  const end = round?.end_at ? Date.parse(round.end_at) : Date.parse(comp.endDate);
  return Math.min(end, now);
}

function drawScores(comp: CompData, plan: CompPlan, now: number, random: Random): void {
  const open = comp.climbs
    .filter((climb) => climb.opensAt <= now)
    .map((climb) => ({ climb, from: climb.opensAt, to: closesAt(comp, climb, now) }));
  if (open.length === 0) return;
  for (const member of comp.members) {
    if (random.chance(plan.noShows)) continue;
    let tried = open.filter(() => random.chance(plan.attempt));
    if (tried.length === 0) tried = [random.pick(open)];
    const scores = new Map<string, ScoreEvent>();
    for (const { climb, from, to } of tried) {
      const at = Math.floor(random.between(from, to) / 1000) * 1000;
      const event = makeScore(climb, member, at, random);
      scores.set(climb.identifier, event);
      comp.events.push(event);
    }
    comp.scoresByMember.set(member.identifier, scores);
  }
  comp.events.sort((a, b) => a.at - b.at);
  comp.version++;
}
