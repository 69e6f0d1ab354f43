import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import * as arb from '../api/arbitraries.test-utils';
import type { ActivityEvent, CompDetails } from '../api/records';
import * as schemas from '../api/schemas';
import { log } from '../lib/log';
import { renderInComp } from '../test-utils';
import { ActivityList } from './ActivityList';
import { useActivityListItems } from './ActivityFlatList';
import { Avatar } from './Avatar';
import { CompBanner } from './CompBanner';
import { CompHeadline } from './CompHeadline';
import { MemberLabel } from './MemberLabel';
import { MemberRanking, MemberRankingList } from './MemberRanking';
import { ScorableBadge } from './ScorableBadge';
import { Score, ScoreRaw } from './Score';
import { SimpleMemberRanking } from './SimpleMemberRanking';

// The kit's components drawn with records read from answers with absent, null
// and mistyped fields: each draws what it has, and never throws.

const runner = arb.propertyRunner('components');
beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const RUNS = 150;
const details = arb.readAs(schemas.compDetailsSchema, arb.compDetails);
const comp = arb.readAs(schemas.compSummarySchema, arb.compSummary);
const member = arb.readAs(schemas.memberSchema, arb.member);
const score = arb.readAs(schemas.scoreSchema, arb.score);
const ranking = arb.readAs(schemas.rankingAnswer, arb.rankingAnswer);
const activity = arb.readAs(schemas.activityAnswer, arb.activityAnswer);
const noop = () => {};
/** The competition's own requests are not drawn here. */
const NOWHERE = 'http://127.0.0.1:9';

/** Draws `ui` in a competition whose loaded details are `compDetails`, then removes it. */
function draw(ui: ReactElement, compDetails?: CompDetails): void {
  jest.mocked(console.error).mockClear();
  renderInComp(ui, { serverUrl: NOWHERE, details: compDetails }).unmount();
  // React's complaints (two rows with one key) are faults too: rows could be lost or doubled.
  const [complaint] = jest.mocked(console.error).mock.calls;
  if (complaint) throw new Error(`React complained: ${String(complaint[0])}`);
}

function ActivityFlatList({ events }: { events: readonly ActivityEvent[] }) {
  return <FlatList {...useActivityListItems(events, noop, noop)} />;
}

describe('drawing malformed records', () => {
  it('CompBanner and CompHeadline draw any competition', () => {
    runner.check(
      fc.property(fc.oneof(comp, details), (drawn) => {
        draw(<CompBanner comp={drawn} />);
        draw(<CompHeadline comp={drawn} />);
      }),
      RUNS,
    );
  });

  it('Avatar and MemberLabel draw any member, in either layout', () => {
    runner.check(
      fc.property(member, fc.boolean(), (drawn, avatarOnTop) => {
        draw(<Avatar member={drawn} large={avatarOnTop} bordered />);
        draw(<MemberLabel member={drawn} onPress={noop} avatarOnTop={avatarOnTop} />);
        draw(<MemberLabel.Anonymous member={drawn} avatarOnTop={avatarOnTop} />);
      }),
      RUNS,
    );
  });

  it('ScorableBadge draws any climb, by record or by identifier', () => {
    const identifier = fc.oneof(
      fc.constantFrom('s1', 's2', '__proto__', 'constructor'),
      fc.string(),
    );
    runner.check(
      fc.property(details, identifier, (compDetails, scorableIdentifier) => {
        for (const scorable of compDetails.scorables) {
          draw(<ScorableBadge scorable={scorable} onPress={noop} />);
        }
        draw(<ScorableBadge scorableIdentifier={scorableIdentifier} onPress={noop} />, compDetails);
      }),
      RUNS,
    );
  });

  it('Score and ScoreRaw draw any score', () => {
    runner.check(
      fc.property(score, (drawn) => {
        draw(<Score score={drawn} />);
        draw(<ScoreRaw raw={drawn.raw} nature={drawn.nature} />);
      }),
      RUNS,
    );
  });

  it('MemberRanking, MemberRankingList and SimpleMemberRanking draw any ranking', () => {
    runner.check(
      fc.property(ranking, fc.boolean(), (rows, showTime) => {
        draw(<MemberRanking ranking={rows} onMemberPress={noop} showTime={showTime} />);
        draw(<MemberRankingList ranking={rows} onMemberPress={noop} showTime={showTime} />);
        draw(<SimpleMemberRanking ranking={rows} loading={false} onMemberPress={noop} />);
      }),
      RUNS,
    );
  });

  it('ActivityList and its virtualised rows draw any activity', () => {
    runner.check(
      fc.property(activity, details, (events, compDetails) => {
        draw(
          <ActivityList activity={events} onMemberPress={noop} onRoutePress={noop} />,
          compDetails,
        );
        draw(<ActivityFlatList events={events} />, compDetails);
      }),
      RUNS,
    );
  });
});
