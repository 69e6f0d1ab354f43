import { act, screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';

import { setCurrentComp } from '../../../state/globalSlice';
import { starMember } from '../../../state/membersSlice';
import { createAppStore } from '../../../state/store';
import { TickSignal } from '../../../state/tickSignal';
import type { MemberLabelProps } from '../../../components/MemberLabel';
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

// What a refresh tick draws again on the running home: only the panel and
// the rows of what changed. Each member's name, heading, panel and section
// divider drawn is counted.

const mockDrawn = { names: [] as string[], headings: 0, panels: 0 };

jest.mock('../../../components/MemberLabel', () => {
  const actual = jest.requireActual('../../../components/MemberLabel');
  function CountedLabel(props: MemberLabelProps) {
    mockDrawn.names.push(props.member?.name ?? '');
    return actual.MemberLabel(props);
  }
  return { ...actual, MemberLabel: Object.assign(CountedLabel, actual.MemberLabel) };
});

jest.mock('../../../components/Panel', () => {
  const actual = jest.requireActual('../../../components/Panel');
  function CountedPanel(props: object) {
    mockDrawn.panels += 1;
    return actual.Panel(props);
  }
  function CountedDivider() {
    mockDrawn.panels += 1;
    return actual.InnerDivider();
  }
  return {
    ...actual,
    Panel: Object.assign(CountedPanel, actual.Panel),
    InnerDivider: CountedDivider,
  };
});

jest.mock('../../../components/Heading', () => {
  const actual = jest.requireActual('../../../components/Heading');
  function CountedHeading(props: object) {
    mockDrawn.headings += 1;
    return actual.Heading(props);
  }
  return { ...actual, Heading: CountedHeading };
});

const event = (identifier: string, name: string, minute: number) => ({
  member: { identifier, name },
  scorable: 's1',
  score: {
    raw: { p: 10 },
    nature: 'integer',
    scored_at: `2026-12-25T10:${String(minute).padStart(2, '0')}:00Z`,
  },
});

/** The latest scores, newest first: a new score goes on top. */
let events = [event('a', 'Ann Ash', 3), event('b', 'Bo Birch', 2), event('c', 'Cy Cedar', 1)];

function answer(request: IncomingMessage): ScriptedAnswer {
  const url = new URL(request.url ?? '', 'http://server');
  if (url.pathname.endsWith('/scores/recent')) return { body: events.slice(0, 3) };
  if (url.pathname.endsWith('/rows')) {
    const category = url.searchParams.get('category_id') ?? '';
    const member = { identifier: `${category}-1`, name: `First of ${category}` };
    const score = { raw: { p: 99 }, nature: 'integer', scored_at: '2026-12-25T09:00:00Z' };
    return { body: [{ rank: 1, member, score }] };
  }
  const identifier = url.pathname.split('/')[5] ?? '';
  return {
    body: { member: { identifier, name: `Star ${identifier}` }, ranks: [], recent_scores: [] },
  };
}

const server = setupTestServer(answer);
silenceLog();

const details = detailsWithCategories([
  { id: 'open', name: 'Open' },
  { id: 'youth', name: 'Youth' },
]);

/** Two previews, the latest scores and two ranking sections. */
const REQUESTS_PER_TICK = 5;

async function renderHomePanels() {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c'));
  store.dispatch(starMember('c', 'm1'));
  store.dispatch(starMember('c', 'm2'));
  const refresh = new TickSignal(0);
  renderInComp(
    <>
      <FavouritesPanel refresh={refresh} />
      <RecentActivityPanel refresh={refresh} />
      <LiveLeaderboardPanel refresh={refresh} />
    </>,
    { serverUrl: server.url, details, store },
  );
  await screen.findByText('Star m2');
  await screen.findByText('Ann Ash');
  await screen.findByText('First of youth');
  await settle(server);
  return async function tick(time: number) {
    const sent = server.requests.length;
    Object.assign(mockDrawn, { names: [], headings: 0, panels: 0 });
    act(() => refresh.set(time));
    await waitFor(() => expect(server.requests.length).toBe(sent + REQUESTS_PER_TICK));
    await settle(server);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  };
}

test('a tick that brings the same answers draws no panel, row or heading again', async () => {
  const tick = await renderHomePanels();
  await tick(1);
  expect(mockDrawn).toEqual({ names: [], headings: 0, panels: 0 });
});

test('a tick that brings one new score draws that score’s row alone', async () => {
  const tick = await renderHomePanels();
  events = [event('d', 'Di Dogwood', 4), ...events];
  await tick(1);
  expect(screen.getByText('Di Dogwood')).toBeOnTheScreen();
  expect(screen.queryByText('Cy Cedar')).not.toBeOnTheScreen();
  // The latest scores' panel, for its new row.
  expect(mockDrawn).toEqual({ names: ['Di Dogwood'], headings: 0, panels: 1 });
});
