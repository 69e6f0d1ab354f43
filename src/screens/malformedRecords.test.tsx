import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import * as arb from '../api/arbitraries.test-utils';
import type { CompDetails, ListedMember } from '../api/records';
import * as schemas from '../api/schemas';
import { log } from '../lib/log';
import { setCurrentComp } from '../state/globalSlice';
import { createAppStore } from '../state/store';
import { renderInComp } from '../test-utils';
import { detailsOf, infoItems } from './about/infoItems';
import { InfoList } from './about/InfoList';
import { BreakdownView } from './breakdown/BreakdownView';
import { DivisionFilter } from '../components/DivisionFilter';
import { RoundHeader } from '../components/RoundHeader';
import { RouteList } from '../components/RouteList';
import { TopScoreCell } from './breakdown/TopScoreCell';
import { TopScorers } from './breakdown/TopScorers';
import { FavouritesList } from './home/panels/FavouritesList';
import { RankingStrip } from './home/panels/RankingStrip';
import { LeaderboardMenuEntry } from './leaderboard/LeaderboardMenuEntry';
import { LeaderboardNotAvailable } from './leaderboard/LeaderboardNotAvailable';
import {
  LeaderboardRanksStat,
  LeaderboardRanksStatPlaceholder,
} from './member/LeaderboardRanksStat';
import { MemberHeader } from './member/MemberHeader';
import { rankCards } from './member/rankCards';
import { RankStat } from './member/RankStat';
import { useMemberListItems } from './members/memberListItems';
import { CompCard } from './welcome/CompCard';
import { groupComps } from './welcome/groupComps';

// The screens' record components drawn with records read from answers with
// absent, null and mistyped fields: each draws what it has, and never throws.

const runner = arb.propertyRunner('screen components');
beforeEach(() => {
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const RUNS = 150;
const details = arb.readAs(schemas.compDetailsSchema, arb.compDetails);
const comps = arb.readAs(schemas.compListAnswer, arb.compListAnswer);
const info = arb.readAs(schemas.compInfoSchema, arb.compInfo);
const member = arb.readAs(schemas.memberSchema, arb.member);
const members = arb.readAs(schemas.membersAnswer, arb.membersAnswer);
const ranking = arb.readAs(schemas.rankingAnswer, arb.rankingAnswer);
const topScores = arb.readAs(schemas.topScoresAnswer, arb.topScoresAnswer);
const ranks = arb.readAs(schemas.memberRanksAnswer, arb.memberRanksAnswer);
const previews = fc.array(arb.readAs(schemas.memberPreviewSchema, arb.memberPreview), {
  maxLength: 5,
});
const identifier = fc.oneof(fc.constantFrom('m1', 'lb1', 's1', '__proto__', ''), fc.string());
const noop = () => {};
/** The competition's own requests are not drawn here. */
const NOWHERE = 'http://127.0.0.1:9';

/** Draws `ui` as a screen of the opened competition "c1" with `compDetails`, then removes it. */
function draw(ui: ReactElement, compDetails?: CompDetails): void {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c1'));
  jest.mocked(console.error).mockClear();
  renderInComp(ui, { serverUrl: NOWHERE, comp: 'c1', details: compDetails, store }).unmount();
  // React's complaints (two rows with one key) are faults too: rows could be lost or doubled.
  const [complaint] = jest.mocked(console.error).mock.calls;
  if (complaint) throw new Error(`React complained: ${String(complaint[0])}`);
}

function MemberList({ listed }: { listed: readonly ListedMember[] }) {
  return <FlatList {...useMemberListItems(listed, noop)} />;
}

describe('drawing malformed records on the screens', () => {
  it('the list draws any competition card, in its groups', () => {
    runner.check(
      fc.property(comps, (drawn) => {
        groupComps(drawn);
        for (const comp of drawn) draw(<CompCard comp={comp} onPress={noop} />);
      }),
      RUNS,
    );
  });

  it('the breakdown draws any rounds, climbs and top scores', () => {
    runner.check(
      fc.property(details, topScores, fc.boolean(), (compDetails, tops, loading) => {
        const { groups, scorables } = compDetails;
        draw(
          <BreakdownView
            rounds={groups}
            scorables={scorables}
            topScores={tops}
            loading={loading}
            onRouteRowPress={noop}
          />,
          compDetails,
        );
        draw(<DivisionFilter allowEmpty />, compDetails);
        for (const round of groups) draw(<RoundHeader round={round} />);
        draw(<RouteList rounds={groups} scorables={scorables} renderRouteContent={() => null} />);
        for (const top of tops) {
          draw(<TopScorers members={top.members} total={top.members_total ?? 0} />);
          draw(
            <TopScoreCell
              scorable={scorables[0] ?? { identifier: 's1', name: '' }}
              topScore={top}
            />,
          );
        }
      }),
      RUNS,
    );
  });

  it("the home draws any favourites' previews and any ranking strip", () => {
    runner.check(
      fc.property(previews, ranking, fc.boolean(), (drawn, rows, fetching) => {
        const starred = drawn.flatMap((preview) => preview.member.identifier ?? []);
        draw(<FavouritesList data={drawn} fetching={fetching} memberIdentifiers={starred} />);
        draw(<RankingStrip ranking={rows} fetching={fetching} onMemberPress={noop} />);
      }),
      RUNS,
    );
  });

  it('the leaderboard draws any menu entry and waiting panel', () => {
    runner.check(
      fc.property(details, (compDetails) => {
        for (const leaderboard of compDetails.leaderboards) {
          draw(
            <LeaderboardMenuEntry
              leaderboard={leaderboard}
              isSelected
              onPress={noop}
              onLayout={noop}
            />,
          );
          draw(<LeaderboardNotAvailable leaderboard={leaderboard} />);
        }
      }),
      RUNS,
    );
  });

  it("a member's page draws any header, rank cards and placeholders", () => {
    runner.check(
      fc.property(member, ranks, details, identifier, (drawn, entries, compDetails, opened) => {
        draw(<MemberHeader member={drawn} memberIdentifier={opened} />, compDetails);
        draw(<LeaderboardRanksStat ranks={entries} onRankPress={noop} />, compDetails);
        for (const card of rankCards(entries)) draw(<RankStat rank={card.entry} />);
        for (const leaderboard of compDetails.leaderboards) {
          draw(<LeaderboardRanksStatPlaceholder leaderboard={leaderboard} />);
        }
      }),
      RUNS,
    );
  });

  it('the participants and the about page draw any members and any info', () => {
    runner.check(
      fc.property(members, info, (listed, compInfo) => {
        draw(<MemberList listed={listed} />);
        detailsOf(compInfo);
        draw(<InfoList items={infoItems(compInfo)} onOpen={noop} />);
      }),
      RUNS,
    );
  });
});
