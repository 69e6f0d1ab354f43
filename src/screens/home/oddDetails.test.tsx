import { screen } from '@testing-library/react-native';

import { setupTestServer, silenceLog, startApp } from '../../test-utils';

// The home of a running competition whose details came with entries the app
// cannot read: it draws what it can instead of its crash view.

const HOUR = 3_600_000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
const summary = {
  identifier: 'c1',
  name: 'Spring Bloc',
  start_date: iso(-HOUR),
  end_date: iso(HOUR),
};
const climb = { identifier: 's1', name: 'B1', color: 'red', nature: 'integer' };
const event = {
  member: { identifier: 'm1', name: 'Anna Lopez' },
  scorable: 's1',
  score: { raw: { p: 40 }, nature: 'integer', scored_at: iso(-60_000) },
};

let details: Record<string, unknown>;
const server = setupTestServer((request) => {
  if (request.url === '/v3/comps') return { body: [summary] };
  if (request.url === '/v3/comps/c1/details') return { body: { ...summary, ...details } };
  if (request.url?.startsWith('/v3/comps/c1/scores/recent')) return { body: [event] };
  return { body: [] };
});
silenceLog();

const lists = {
  divisions: [{ identifier: 'd1', name: 'Open' }],
  groups: [{ identifier: 'g1', name: 'Qualifier', scorables: ['s1'] }],
  scorables: [climb],
  leaderboards: [{ id: 'lb1', name: 'Overall', categories: [], is_official: true }],
};

describe('the home with odd details', () => {
  it.each([
    ['a null climb', { scorables: [null, climb] }],
    ['climbs that are numbers and lists', { scorables: [3, [climb], climb] }],
    ['a climb whose identifier is a number', { scorables: [{ ...climb, identifier: 1 }, climb] }],
    ['rounds that are null', { groups: [null, ...lists.groups] }],
    [
      'a leaderboard whose categories are a record',
      {
        leaderboards: [{ id: 'lb1', name: 'Overall', categories: { id: 'k' } }],
      },
    ],
  ])('draws the recent activity with %s', async (_, odd) => {
    details = { ...lists, ...odd };
    const { user } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    expect(await screen.findByText('Anna Lopez')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'B1' })).toBeOnTheScreen();
    expect(screen.queryByText('😰 Something went wrong.')).not.toBeOnTheScreen();
  });
});
