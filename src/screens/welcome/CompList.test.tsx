import { act, screen, waitFor, within } from '@testing-library/react-native';

import { HttpClient } from '../../api/HttpClient';
import { log } from '../../lib/log';
import { loadingMessages } from '../../components/loadingMessages';
import { setupTestServer } from '../../testServer';
import { prefetchComps } from '../../queries/comps';
import {
  createTestQueryClient,
  renderWithProviders,
  silenceLog,
  testQueryClient,
  accessibleName,
} from '../../test-utils';
import { CompList } from './CompList';

const server = setupTestServer();
silenceLog();

const hours = (n: number) => new Date(Date.now() + n * 3_600_000).toISOString();
const comp = (identifier: string, start: number, end: number) => ({
  identifier,
  name: `Comp ${identifier}`,
  start_date: hours(start),
  end_date: hours(end),
  organiser: { identifier: 'o', name: 'Boulder Gym', avatar: null },
});

const comps = [
  comp('b', -2, 48),
  comp('z', 100, 120),
  comp('y', 50, 60),
  comp('a', -2, 5),
  comp('old', -900, -800),
  { ...comp('new', -90, -10), organiser: null },
];

function renderList(onCompClick = jest.fn()) {
  const client = new HttpClient(server.url);
  return {
    onCompClick,
    ...renderWithProviders(<CompList onCompClick={onCompClick} />, { client }),
  };
}

/** What the list's pull-to-refresh gesture does. */
const pullToRefresh = () =>
  act(() => screen.getByTestId('comp-list').props.refreshControl.props.onRefresh());
const isRefreshing = () => screen.getByTestId('comp-list').props.refreshControl.props.refreshing;

/** The names on the cards of a section, in order. */
const cardNames = (section: string) =>
  within(screen.getByTestId(`section-${section}`))
    .getAllByRole('button')
    .map((card) => within(card).queryByText(/^Comp /)?.props.children);

describe('CompList', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the three sections in order, each in its own order, and opens a tapped card', async () => {
    server.answer(() => ({ body: comps }));
    const { user, onCompClick } = renderList();
    expect(loadingMessages.global).toContain(screen.getByText(/./).props.children);

    await screen.findByText('ONGOING');
    // The cards past the first screenful follow, with the contact box, in a drawing of their own.
    await screen.findByText(/showcase your competition/);
    const headings = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings).toEqual(['ONGOING', 'COMING UP', 'COMPLETED']);
    expect(cardNames('current')).toEqual(['Comp a', 'Comp b']);
    expect(cardNames('future')).toEqual(['Comp z', 'Comp y']);
    expect(cardNames('past')).toEqual(['Comp new', 'Comp old']);

    // A card is named by what it shows, its name first.
    const card = screen.getByRole('button', { name: 'Comp y' });
    expect(accessibleName(card)).toMatch(/^Comp y Boulder Gym [A-Z]{3} \d/);
    await user.press(card);
    expect(onCompClick).toHaveBeenCalledWith(expect.objectContaining({ identifier: 'y' }));
  });

  it('draws a competition whose dates do not parse, among the ongoing ones', async () => {
    server.answer(() => ({
      body: [{ ...comp('odd', 0, 0), start_date: 'soon', end_date: null, organiser: null }],
    }));
    renderList();
    await screen.findByText('ONGOING');
    expect(cardNames('current')).toEqual(['Comp odd']);
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });

  it('draws the other competitions when one has names that are not texts', async () => {
    // Local noon of a day far from any clock change, so the dates read the same in any zone.
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 12), advanceTimers: true });
    const odd = { ...comp('odd', -1, 1), name: { en: 'Odd' } };
    server.answer(() => ({
      body: [odd, { ...comp('b', -2, 48), organiser: { name: ['Gym'] } }, comp('z', 100, 120)],
    }));
    const { user, onCompClick } = renderList();
    await screen.findByText('ONGOING');
    expect(screen.getByText('Comp b')).toBeTruthy();
    expect(screen.getByText('Comp z')).toBeTruthy();
    const cards = within(screen.getByTestId('section-current')).getAllByRole('button');
    expect(cards.map((card) => accessibleName(card))).toEqual([
      'Boulder Gym JUN 10',
      'Comp b JUN 10 - 12',
    ]);
    await user.press(cards[0]);
    expect(onCompClick).toHaveBeenCalledWith(expect.objectContaining({ identifier: 'odd' }));
  });

  it('draws only the sections that have competitions', async () => {
    server.answer(() => ({ body: [comp('z', 100, 120)] }));
    renderList();
    await screen.findByText('COMING UP');
    expect(screen.queryByText('ONGOING')).toBeNull();
    expect(screen.queryByText('COMPLETED')).toBeNull();
  });

  it('shows the error view on a failed answer, and "Try again!" loads again', async () => {
    server.answer(() => ({ status: 500, body: { error: 'boom' } }));
    const { user } = renderList();
    await screen.findByText('Whoops!');
    expect(screen.getByText(/Are you 🔌 connected to the 📡 Internet\?/)).toBeTruthy();
    expect(screen.queryByText(/showcase your competition/)).toBeNull();
    expect(log.warn).toHaveBeenCalledWith('Could not load the competitions', expect.anything());

    server.answer(() => ({ body: comps }));
    await user.press(screen.getByText('Try again!'));
    await screen.findByText('ONGOING');
  });

  it('shows the empty view with the contact box for an empty list', async () => {
    server.answer(() => ({ body: [] }));
    renderList();
    await screen.findByText('🤔 Hmmm...');
    expect(screen.getByText('No competitions found!')).toBeTruthy();
    expect(screen.getByText('Try again!')).toBeTruthy();
    expect(screen.getByText(/showcase your competition/)).toBeTruthy();
  });

  it('replaces the list by the error view when a refresh fails, then recovers', async () => {
    server.answer(() => ({ body: comps }));
    const { user } = renderList();
    await screen.findByText('ONGOING');
    const requestsBefore = server.requests.length;

    server.answer(() => ({ body: 'not json' }));
    pullToRefresh();
    await screen.findByText('Whoops!');
    expect(server.requests.length).toBe(requestsBefore + 1);

    server.answer(() => ({ body: comps }));
    await user.press(screen.getByText('Try again!'));
    await waitFor(() => expect(screen.getByText('ONGOING')).toBeTruthy());
  });

  it('keeps showing the list while a refresh runs', async () => {
    server.answer(() => ({ body: comps }));
    renderList();
    await screen.findByText('ONGOING');
    server.answer(() => ({ body: [comp('only', -1, 1)] }));
    pullToRefresh();
    expect(isRefreshing()).toBe(true);
    expect(screen.getByText('Comp a')).toBeTruthy();
    await screen.findByText('Comp only');
    expect(isRefreshing()).toBe(false);
  });

  describe('with the request sent as the app started', () => {
    const early = () => {
      const client = new HttpClient(server.url);
      const queryClient = testQueryClient();
      const sent = prefetchComps(queryClient, client);
      return { providers: { client, queryClient }, answered: () => act(() => sent) };
    };
    const sentComps = () => server.requests.filter((request) => request === 'GET /v3/comps');

    it('draws its answer at once, without the wait, and asks again only when refreshed', async () => {
      server.answer(() => ({ body: comps }));
      const { answered, providers } = early();
      await answered();
      renderWithProviders(<CompList />, providers);
      expect(screen.getByText('ONGOING')).toBeTruthy();
      expect(cardNames('current')).toEqual(['Comp a', 'Comp b']);

      server.answer(() => ({ body: [comp('only', -1, 1)] }));
      pullToRefresh();
      await screen.findByText('Comp only');
      expect(sentComps()).toHaveLength(2);
    });

    it('waits for its answer when it is still on its way', async () => {
      const release = server.hold();
      server.answer(() => ({ body: comps }));
      const { providers } = early();
      renderWithProviders(<CompList />, providers);
      expect(loadingMessages.global).toContain(screen.getByText(/./).props.children);
      release();
      await screen.findByText('ONGOING');
      expect(sentComps()).toHaveLength(1);
    });

    it('shows the error view at once for a failed answer, and "Try again!" asks again', async () => {
      server.answer(() => ({ status: 500, body: { error: 'boom' } }));
      const { answered, providers } = early();
      await answered();
      expect(log.warn).toHaveBeenCalledWith('Could not load the competitions', expect.anything());
      const { user } = renderWithProviders(<CompList />, providers);
      expect(screen.getByText('Whoops!')).toBeTruthy();

      server.answer(() => ({ body: comps }));
      await user.press(screen.getByText('Try again!'));
      await screen.findByText('ONGOING');
      expect(sentComps()).toHaveLength(2);
    });

    it('serves the lists of its own cache only: a list of another cache asks for itself', async () => {
      server.answer(() => ({ body: comps }));
      const { providers } = early();
      const first = renderWithProviders(<CompList />, providers);
      await screen.findByText('ONGOING');
      first.unmount();
      renderWithProviders(<CompList />, {
        client: providers.client,
        queryClient: createTestQueryClient(),
      });
      await screen.findByText('ONGOING');
      expect(sentComps()).toHaveLength(2);
    });
  });
});
