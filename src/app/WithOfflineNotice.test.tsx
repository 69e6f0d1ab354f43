import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';

import { OFFLINE_TEXT } from '../components/OfflineNotice';
import { LiveLeaderboardPanel } from '../screens/home/panels/LiveLeaderboardPanel';
import { RecentActivityPanel } from '../screens/home/panels/RecentActivityPanel';
import { NOBODY_RANKED } from '../screens/home/panels/RankingStrip';
import {
  detailsWithCategories,
  renderInComp,
  type ScriptedAnswer,
  settle,
  setupTestServer,
  silenceLog,
} from '../test-utils';
import { WithOfflineNotice } from './WithOfflineNotice';

// While the device is offline the competition's screens keep what they show,
// say that it may be old, and send nothing; once the network is back each
// live query asks again once, however many ticks were missed.

/** Which answers the server gives: each name it sends ends with this. */
let round = 1;

function answer(request: IncomingMessage): ScriptedAnswer {
  const url = new URL(request.url ?? '', 'http://server');
  if (url.pathname.endsWith('/scores/recent')) {
    const score = { raw: { p: 10 }, nature: 'integer', scored_at: new Date().toISOString() };
    const member = { identifier: 'm1', name: `Anna Lopez #${round}` };
    return { body: [{ member, scorable: 's1', score }] };
  }
  const category = url.searchParams.get('category_id') ?? 'everyone';
  const member = { identifier: `${category}-1`, name: `First of ${category} #${round}` };
  const score = { raw: { p: 99 }, nature: 'integer', scored_at: '2024-05-01T10:00:00Z' };
  return { body: [{ rank: 1, member, score }] };
}

const server = setupTestServer(answer);
silenceLog();
beforeEach(() => {
  round = 1;
});
afterEach(() => act(() => onlineManager.setOnline(true)));

const details = detailsWithCategories([
  { id: 'open', name: 'Open' },
  { id: 'youth', name: 'Youth' },
]);

/** One name per live query: the latest score and the first of each category. */
const NAMES = ['Anna Lopez', 'First of open', 'First of youth'];

const home = (refresh: number) => (
  <WithOfflineNotice>
    <RecentActivityPanel refresh={refresh} />
    <LiveLeaderboardPanel refresh={refresh} />
  </WithOfflineNotice>
);

function renderHome() {
  const view = renderInComp(home(1), { serverUrl: server.url, details });
  return { ...view, tick: (refresh: number) => view.rerender(home(refresh)) };
}

const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));
const shown = (seen: number) =>
  Promise.all(NAMES.map((name) => screen.findByText(`${name} #${seen}`)));
const expectShown = (seen: number) =>
  NAMES.forEach((name) => expect(screen.getByText(`${name} #${seen}`)).toBeOnTheScreen());
/** Long enough for a request the app sent to reach the server. */

describe('the offline notice', () => {
  it.each([
    ['no tick', []],
    ['three ticks', [2, 3, 4]],
  ])(
    'comes while offline over what is shown, with %s missed, and asks once per live query when back',
    async (_, ticks) => {
      const { tick } = renderHome();
      await shown(1);
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      expect(server.requests).toHaveLength(NAMES.length);

      round = 2;
      await setOnline(false);
      expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
      for (const refresh of ticks) {
        tick(refresh);
        await settle(server);
      }
      expect(server.requests).toHaveLength(NAMES.length);
      expectShown(1);

      await setOnline(true);
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      await shown(2);
      await settle(server);
      expect(server.requests).toHaveLength(2 * NAMES.length);
    },
  );

  it('keeps what is shown when a request out as the network goes fails', async () => {
    const { tick } = renderHome();
    await shown(1);
    const release = server.hold();
    server.answer(() => ({ status: 500, body: 'offline' }));
    tick(2);
    await waitFor(() => expect(server.requests).toHaveLength(2 * NAMES.length));

    await setOnline(false);
    release();
    await settle(server);
    expectShown(1);
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();

    round = 2;
    server.answer(answer);
    await setOnline(true);
    await shown(2);
    await settle(server);
    expect(server.requests).toHaveLength(3 * NAMES.length);
  });

  it('lets a panel first drawn offline wait with its placeholders, then fills it when back', async () => {
    await setOnline(false);
    renderHome();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    await settle(server);
    expect(server.requests).toEqual([]);
    // Three rows of the latest scores, a spinner per ranking; no "nobody scored" yet.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3 + 2);
    expect(screen.queryByText(NOBODY_RANKED)).toBeNull();

    await setOnline(true);
    await shown(1);
    expect(server.requests).toHaveLength(NAMES.length);
  });
});
