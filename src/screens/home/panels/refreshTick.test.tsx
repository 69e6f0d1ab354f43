import { screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import type { CompDetails } from '../../../api/records';
import { setCurrentComp } from '../../../state/globalSlice';
import { starMember } from '../../../state/membersSlice';
import { createAppStore } from '../../../state/store';
import {
  detailsWithCategories,
  renderInComp,
  settle,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../../../test-utils';
import { FavouritesPanel } from './FavouritesPanel';
import { LiveLeaderboardPanel } from './LiveLeaderboardPanel';
import { RecentActivityPanel } from './RecentActivityPanel';

// Every live query of the home follows the refresh tick the same way: one
// request per tick, none while its own request is out, and what it shows
// stays until the next answer has arrived.

/** Which answers the server gives: each name it sends ends with this. */
let round = 1;
const named = (name: string) => `${name} #${round}`;
const NAMES: Record<string, string> = { m1: 'Anna Lopez', m2: 'Ben Ode' };

function answer(request: IncomingMessage): ScriptedAnswer {
  const url = new URL(request.url ?? '', 'http://server');
  if (url.pathname.endsWith('/scores/recent')) {
    const score = { raw: { p: 10 }, nature: 'integer', scored_at: new Date().toISOString() };
    return {
      body: [{ member: { identifier: 'm1', name: named('Anna Lopez') }, scorable: 's1', score }],
    };
  }
  if (url.pathname.endsWith('/rows')) {
    const category = url.searchParams.get('category_id') ?? 'everyone';
    const member = { identifier: `${category}-1`, name: named(`First of ${category}`) };
    const score = { raw: { p: 99 }, nature: 'integer', scored_at: '2024-05-01T10:00:00Z' };
    return { body: [{ rank: 1, member, score }] };
  }
  const identifier = url.pathname.split('/')[5] ?? '';
  const member = { identifier, name: named(NAMES[identifier]) };
  return { body: { member, ranks: [], recent_scores: [] } };
}

const server = setupTestServer(answer);
silenceLog();
beforeEach(() => {
  round = 1;
});

/** Details whose current leaderboard `lb1` has the categories given. */
interface LiveQueries {
  panel: (refresh: number) => ReactElement;
  details?: CompDetails;
  starred?: string[];
  /** The path end of the panel's requests. */
  asks: string;
  /** The names it shows, one per live query, without the round. */
  shows: string[];
  /** An answer of the wrong kind for its queries. */
  wrongKind: ScriptedAnswer;
}

const cases: [string, LiveQueries][] = [
  [
    'the recent activity',
    {
      panel: (refresh) => <RecentActivityPanel refresh={refresh} />,
      asks: '/scores/recent?limit=3',
      shows: ['Anna Lopez'],
      wrongKind: { body: { events: [] } },
    },
  ],
  [
    'the live ranking of a leaderboard without categories',
    {
      panel: (refresh) => <LiveLeaderboardPanel refresh={refresh} />,
      details: detailsWithCategories([]),
      asks: '/rows',
      shows: ['First of everyone'],
      wrongKind: { body: { rows: [] } },
    },
  ],
  [
    'each live ranking section of a leaderboard with categories',
    {
      panel: (refresh) => <LiveLeaderboardPanel refresh={refresh} />,
      details: detailsWithCategories([
        { id: 'open', name: 'Open' },
        { id: 'youth', name: 'Youth' },
      ]),
      asks: '/rows',
      shows: ['First of open', 'First of youth'],
      wrongKind: { body: { rows: [] } },
    },
  ],
  [
    'each favourite preview',
    {
      panel: (refresh) => <FavouritesPanel refresh={refresh} onRowPress={() => {}} />,
      starred: ['m1', 'm2'],
      asks: '/preview',
      shows: ['Anna Lopez', 'Ben Ode'],
      wrongKind: { body: [] },
    },
  ],
];

function renderLive({ panel, details, starred = [], asks, shows }: LiveQueries) {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c'));
  for (const identifier of starred) store.dispatch(starMember('c', identifier));
  const view = renderInComp(panel(1), { serverUrl: server.url, details, store });
  const sent = () => server.requests.filter((request) => request.includes(asks)).length;
  return {
    tick: (refresh: number) => view.rerender(panel(refresh)),
    sent,
    /** Waits until the server has received `count` requests of the panel in all. */
    received: (count: number) => waitFor(() => expect(sent()).toBe(count)),
    /** Waits until every query shows its answer of `seen` round. */
    shown: (seen: number) =>
      Promise.all(shows.map((name) => screen.findByText(`${name} #${seen}`))),
    queries: shows.length,
  };
}

describe.each(cases)('the refresh tick of %s', (_, live) => {
  it('asks again at each tick, keeps what it shows meanwhile, and never while its request is out', async () => {
    const release = server.hold();
    const panel = renderLive(live);
    const { queries } = panel;
    await panel.received(queries);
    // The first requests are still out: a tick now sends nothing, then or once they are answered.
    panel.tick(2);
    release();
    await settle(server);
    expect(panel.sent()).toBe(queries);
    await panel.shown(1);

    round = 2;
    panel.tick(3);
    await panel.received(2 * queries);
    await panel.shown(2);

    round = 3;
    const next = server.hold();
    panel.tick(4);
    await panel.received(3 * queries);
    // The last answers stay, with the heading's spinner, while the next are on their way.
    await panel.shown(2);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    panel.tick(5);
    next();
    await settle(server);
    expect(panel.sent()).toBe(3 * queries);
    await panel.shown(3);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(panel.sent()).toBe(3 * queries);
    // Between refreshes the heading's spinner stays in its place, stopped, hidden.
    const spinners = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(spinners.length).toBeGreaterThan(0);
    expect(spinners.map((spinner) => spinner.props.animating)).not.toContain(true);
  });

  it('keeps what it shows while the server fails, and shows the next good answers', async () => {
    const panel = renderLive(live);
    const { queries } = panel;
    await panel.shown(1);

    const failures: ScriptedAnswer[] = [{ status: 500 }, { body: '{"cut' }, live.wrongKind];
    for (const [index, failure] of failures.entries()) {
      server.answer(() => failure);
      panel.tick(2 + index);
      await panel.received((2 + index) * queries);
      await settle(server);
      await panel.shown(1);
    }

    round = 2;
    server.answer(answer);
    panel.tick(10);
    await panel.shown(2);
    expect(screen.queryByText(/#1$/)).not.toBeOnTheScreen();
  });
});
