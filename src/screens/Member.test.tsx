/*
 * Renders the Member screen inside a navigation stack against a scripted HTTP server, then checks
 * what is drawn, which requests went out and where a press leads. `serve` turns a set of answers
 * into a request handler, `server.answer` puts another handler in place during a test, and
 * `renderMember` builds the store and client around the screen. The tests share one server, its
 * request log and the running competition in `details`. Answers must be set before the render or
 * press that asks for them, and absences mean something only after the page has had its answers.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';

import { HttpClient } from '../api/HttpClient';
import type { CompDetails, Leaderboard } from '../api/records';
import { loadFailedText, TRY_AGAIN } from '../components/LoadFailed';
import { memberRecentScoresKey } from '../queries/keys';
import { setCurrentComp } from '../state/globalSlice';
import { starMember } from '../state/membersSlice';
import { createAppStore } from '../state/store';
import {
  gate,
  renderInComp,
  settle,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../test-utils';
import { Member } from './Member';
import { screenStack } from './screenStack.test-utils';
import { MAX_RANK_CARDS } from './member/rankCards';
import { starLabel } from './member/MemberHeader';
import { MAX_RECENT_SCORES } from './member/MemberRecentScores';
import { WAITING_TEXTS } from './member/waitingTexts';

/**
 * In milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Read once, so that the start, the end and the scoring time are all counted from one instant. The
 * offsets used are whole days, so the time a run takes does not move a competition from running to
 * over.
 */
const now = Date.now();

const overall: Leaderboard = { id: 'overall', name: 'Overall', is_official: true, categories: [] };
/**
 * Started a day ago and ending in a day, so by default both the ranks and the recent activity are
 * drawn. Tests that need another phase or other leaderboards spread this object and replace single
 * fields.
 */
const details: CompDetails = {
  identifier: 'c',
  name: 'Crimp Cup',
  start_date: new Date(now - DAY),
  end_date: new Date(now + DAY),
  divisions: [{ identifier: 'open', name: 'Open' }],
  groups: [
    { identifier: 'q', name: 'Qualification', scorables: ['b2', 'b1'] },
    { identifier: 'f', name: 'Final', scorables: ['f1'] },
  ],
  scorables: ['b1', 'b2', 'f1'].map((identifier) => ({
    identifier,
    name: identifier.toUpperCase(),
    color: 'blue',
    nature: 'integer',
  })),
  leaderboards: [overall, { id: 'fun', name: 'Fun', is_official: false, categories: [] }],
  current_leaderboard_id: 'overall',
};

/**
 * With this nature the page draws `p` itself, so `score(7)` is looked up as the text "7".
 */
const score = (p: number) => ({
  raw: { p },
  nature: 'integer',
  scored_at: new Date(now).toISOString(),
});

/** What the server holds of the member "m1"; each part may be replaced by a test. */
interface MemberData {
  /**
   * Answers `/members/m1`. The whole page hangs on it, since the screen draws none of its blocks
   * before the member is there.
   */
  member: ScriptedAnswer;
  /**
   * Answers `/members/m1/ranks`, a list of entries as `ranked` builds them.
   */
  ranks: ScriptedAnswer;
  /**
   * Answers `/members/m1/recent_scores`. An empty list brings up one of the waiting texts.
   */
  recent: ScriptedAnswer;
  /**
   * Answers `/members/m1/scores`, one entry per scored climb. A climb without an entry shows "-".
   */
  scores: ScriptedAnswer;
}

/**
 * Builds one rank entry. Without a rank the `row` key is left out, not set to undefined, which is
 * how an unranked member looks here. Points are ten times the place, so place 4 goes with 40
 * points and the two texts differ. The category id is joined from both parts: "overall" and "Open"
 * give "overall-Open", the id expected when the card is pressed.
 */
const ranked = (id: string, name: string, official: boolean, rank?: number, category?: string) => ({
  leaderboard: { id, name, is_official: official },
  ...(category ? { category: { id: `${id}-${category}`, name: category } } : {}),
  ...(rank === undefined
    ? {}
    : { row: { rank, member: { identifier: 'm1' }, score: score(rank * 10) } }),
});

/**
 * The same climb with the same score stands in both the recent scores and the scores, so a button
 * named "B1" appears twice on a loaded page. `climbRow` exists to tell them apart.
 */
const ordinary: MemberData = {
  member: { body: { identifier: 'm1', name: 'anna maria lopez' } },
  ranks: { body: [ranked('overall', 'Overall', true, 4, 'Open')] },
  recent: { body: [{ scorable: 'b1', score: score(7) }] },
  scores: { body: [{ scorable: 'b1', score: score(7) }] },
};

/**
 * Each part given replaces the ordinary answer whole, and the others stay as they are. Paths are
 * matched by their ending, so the member's own path does not catch the longer ones below it. A
 * path that fits none, such as one with a query string, gets a 404.
 */
function serve(data: Partial<MemberData> = {}) {
  const all = { ...ordinary, ...data };
  return (request: IncomingMessage): ScriptedAnswer => {
    const path = request.url ?? '';
    if (path.endsWith('/members/m1')) return all.member;
    if (path.endsWith('/members/m1/ranks')) return all.ranks;
    if (path.endsWith('/members/m1/recent_scores')) return all.recent;
    if (path.endsWith('/members/m1/scores')) return all.scores;
    return { status: 404 };
  };
}

/**
 * Tests that set no answers of their own count on these. The expected request counts are exact, so
 * they hold only if the log starts empty for each test.
 */
const server = setupTestServer(serve());
silenceLog();

/** The star of the member served, as a screen reader names it. */
const STAR = starLabel('anna maria lopez');

/**
 * The slash matters: a path ending in "/recent_scores" does not end in "/scores", so the recent
 * scores are not counted here.
 */
const scoresRequests = () => server.requests.filter((request) => request.endsWith('/scores'));

/**
 * Makes a new store and a new HttpClient on each call. The stars are dispatched one by one before
 * the render, so the first drawing already sees them, in the order given. The result carries the
 * navigation `ref` beside the rendered view, for tests that go back from another screen.
 */
function renderMember({ compDetails = details, identifier = 'm1', starred = [] as string[] } = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c'));
  for (const member of starred) store.dispatch(starMember('c', member));
  const { ui, ref } = screenStack('Member', Member, { identifier });
  const view = renderInComp(ui, {
    serverUrl: server.url,
    comp: 'c',
    details: compDetails,
    store,
    client: new HttpClient(server.url),
  });
  return { ...view, ref };
}

/** A climb's row in the scores block, the last block of the page (a recent score may name it too). */
function climbRow(name: string) {
  // `getAllByRole` throws when nothing matches, so the last element exists. Matches come in the
  // order of the tree, which puts the scores block after the recent scores.
  const rows = screen.getAllByRole('button', { name });
  return rows[rows.length - 1];
}

/** The scores block has its answer: no climb row holds a spinner any more. */
const scoresArrived = () =>
  waitFor(() => expect(within(climbRow('B1')).queryByLabelText('Loading')).toBeNull());

/** Icons are decoration, hidden from assistive technology: a test finds them all the same. */
const HIDDEN = { includeHiddenElements: true };

describe('Member', () => {
  it("shows the member's initials, ranks, latest score and score on every climb", async () => {
    const { user, ref } = renderMember();
    // The name has three words, and the initials expected below are those of the first two.
    expect(await screen.findByText('anna maria lopez')).toBeOnTheScreen();
    // Drawn, and hidden from assistive technology beside the name.
    expect(screen.getByText('AM', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(await screen.findByText('OFFICIAL RANKING')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    await scoresArrived();
    // Rows in the order of the rounds; the climbs not scored show "-".
    const rows = ['B2', 'B1', 'F1'].map((name) => climbRow(name));
    // Only b1 has a score in `ordinary`, so of the three rows just the middle one holds a "7".
    expect(rows.map((row) => within(row).queryByText('7') !== null)).toEqual([false, true, false]);
    expect(within(rows[0]).getByText('-')).toBeOnTheScreen();

    // One request brings the scores of all climbs; the rows do not ask one by one.
    expect(scoresRequests()).toEqual(['GET /v3/comps/c/members/m1/scores']);
    // The third row is F1. The target screen draws its name and its params as JSON, so one text
    // proves both the destination and what was passed to it.
    await user.press(rows[2]);
    expect(await screen.findByText('Route {"scorableIdentifier":"f1"}')).toBeOnTheScreen();
    // Goes back through the navigator and not through a button, so `act` is needed to let the
    // state change finish before the rank card is pressed.
    act(() => ref.current?.goBack());
    await user.press(screen.getByRole('button', { name: 'OVERALL' }));
    expect(
      await screen.findByText(
        'Leaderboard {"leaderboardId":"overall","categoryId":"overall-Open"}',
      ),
    ).toBeOnTheScreen();
  });

  // Three kinds of failure that must end in the same message. In the last one the content is right
  // but wrapped in a list, so the shape of the answer has to be checked, not just its status.
  it.each([
    ['the server does not know', { status: 404 }],
    ['the server fails to send', { status: 500 }],
    ['that comes as a list', { body: [{ identifier: 'm1', name: 'anna maria lopez' }] }],
  ])(
    'says so for a member %s, and asks again on "Try again"',
    async (_, member: ScriptedAnswer) => {
      server.answer(serve({ member }));
      const { user } = renderMember();
      expect(await screen.findByText(loadFailedText("This climber's page"))).toBeOnTheScreen();
      // The single button is "Try again", and there is no section header: neither the star nor any
      // block of the page is drawn without a member.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.queryByRole('header')).toBeNull();

      // Set before the press, because the press sends the second request at once.
      server.answer(serve());
      await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
      expect(await screen.findByText('anna maria lopez')).toBeOnTheScreen();
      // One request that failed and one from the button. A query that retried by itself would push
      // this count above two.
      const asked = server.requests.filter((request) => request.endsWith('/members/m1'));
      expect(asked).toHaveLength(2);
    },
  );

  // `onOff` holds the number of star switches that are on, then the number that are off. A sixth
  // member gets [0, 0], so no switch at all; a member already among the five gets [1, 0]; with one
  // star in use the switch is there but off, [0, 1].
  it.each([
    {
      case: 'a sixth member, with five starred',
      starred: ['a', 'b', 'c', 'd', 'e'],
      onOff: [0, 0],
    },
    { case: 'one of the five', starred: ['a', 'b', 'm1', 'd', 'e'], onOff: [1, 0] },
    { case: 'a member with room for more stars', starred: ['a'], onOff: [0, 1] },
  ])('offers the star to $case', async ({ starred, onOff }) => {
    renderMember({ starred });
    await screen.findByText('anna maria lopez');
    await settle(server);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so a missing switch
    // counts as 0.
    const toggles = (checked: boolean) =>
      screen.queryAllByRole('switch', { name: STAR, checked }).length;
    expect([toggles(true), toggles(false)]).toEqual(onOff);
  });

  it('follows the store at once: unstarring one of five brings the star back to the others', async () => {
    const { user, store } = renderMember({ starred: ['a', 'b', 'm1', 'd', 'e'] });
    await settle(server);
    await user.press(await screen.findByRole('switch', { name: STAR, checked: true }));
    // Only m1 is taken out, and the other four keep their order.
    expect(store.getState().members.starred.c.identifiers).toEqual(['a', 'b', 'd', 'e']);
    expect(screen.getByTestId('icon-ios-star-outline', HIDDEN)).toBeOnTheScreen();

    await user.press(screen.getByRole('switch', { name: STAR, checked: false }));
    // Starring again appends: m1 comes back at the end, not in the third place it had before.
    expect(store.getState().members.starred.c.identifiers).toEqual(['a', 'b', 'd', 'e', 'm1']);
    expect(screen.getByTestId('icon-ios-star', HIDDEN)).toBeOnTheScreen();
    // This change comes from outside the screen, so `act` lets the subscribed components draw
    // again before the check.
    act(() => {
      store.dispatch(starMember('c', 'f'));
    });
    // Starred: it stays, and can still be taken back.
    expect(screen.getByRole('switch', { name: STAR, checked: true })).toBeOnTheScreen();
  });

  it('orders the rank cards official first and labels each group once', async () => {
    // Sent in the wrong order on purpose: the unofficial one first, then an official one without a
    // place, then an official one in second place.
    const ranks = [
      ranked('fun', 'Fun', false, 1),
      ranked('overall', 'Overall', true, undefined, 'Open'),
      ranked('finals', 'Finals', true, 2),
    ];
    server.answer(serve({ ranks: { body: ranks } }));
    renderMember();
    await settle(server);
    // The pattern picks up both the group labels and the card names. Since matches come in tree
    // order, the resulting list shows the layout of the strip from start to end.
    const strip = screen
      .getAllByText(/^(OFFICIAL|UNOFFICIAL) RANKINGS?$|^(FINALS|OVERALL|FUN)$/)
      .map((text) => text.props.children);
    // Finals has a place and so comes before Overall, which has none, though it was sent after it.
    // Two official cards take the plural label, the single unofficial one the singular.
    expect(strip).toEqual(['OFFICIAL RANKINGS', 'FINALS', 'OVERALL', 'UNOFFICIAL RANKING', 'FUN']);
    // Two groups need one separator between them, with none before the first or after the last.
    expect(screen.getAllByTestId('rank-group-separator')).toHaveLength(1);
    // The entry without a row shows no place and no points.
    const unranked = screen.getByRole('button', { name: 'OVERALL' });
    expect(within(unranked).getAllByText('-')).toHaveLength(2);
  });

  // The label follows the current leaderboard: "overall" is official, while the second case points
  // the competition at "fun", which is not.
  it.each([
    { case: 'no rank entry', ranks: { body: [] }, compDetails: details, label: 'OFFICIAL RANKING' },
    {
      case: 'an unofficial current leaderboard',
      ranks: { body: [] },
      compDetails: { ...details, current_leaderboard_id: 'fun' },
      label: 'UNOFFICIAL RANKING',
    },
  ])('stands in with the current leaderboard for $case', async ({ ranks, compDetails, label }) => {
    // Without scores the climb rows keep their spinners, so every "-" is the stand-in's.
    server.answer(serve({ ranks, scores: { status: 500 } }));
    renderMember({ compDetails });
    expect(await screen.findByText(label)).toBeOnTheScreen();
    // One for the place and one for the points, as on the card of an unranked entry.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The stand-in opens nothing.
    expect(screen.queryByRole('button', { name: /Overall|Fun/ })).toBeNull();
  });

  it('shows no rank card at all in a competition without leaderboards', async () => {
    server.answer(serve({ ranks: { body: [] } }));
    renderMember({
      compDetails: { ...details, leaderboards: [], current_leaderboard_id: undefined },
    });
    await screen.findByText('anna maria lopez');
    await scoresArrived();
    // Checked after the two waits above, since before the page is drawn no such text could be
    // there anyway.
    expect(screen.queryByText(/RANKING/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    { when: 'coming up', start: now + DAY, end: now + 2 * DAY, ranks: false, recent: true },
    { when: 'running', start: now - DAY, end: now + DAY, ranks: true, recent: true },
    { when: 'over', start: now - 2 * DAY, end: now - DAY, ranks: true, recent: false },
  ])('shows the ranks and the recent activity as fits a competition $when', async (comp) => {
    renderMember({
      compDetails: { ...details, start_date: new Date(comp.start), end_date: new Date(comp.end) },
    });
    await screen.findByText('anna maria lopez');
    await scoresArrived();
    // The member and the scores are asked for in every phase, hence the 2; a block that is not
    // drawn sends no request. `Number` turns the flags into 0 or 1, so "coming up" gives 2 + 0 + 1
    // = 3 and "running" gives 4.
    await waitFor(() =>
      expect(server.requests).toHaveLength(2 + Number(comp.ranks) + Number(comp.recent)),
    );
    expect(screen.queryByText('OFFICIAL RANKING') !== null).toBe(comp.ranks);
    expect(screen.queryByRole('header', { name: 'RECENT ACTIVITY' }) !== null).toBe(comp.recent);
  });

  it('keeps one waiting text while the screen is open, however the scores change', async () => {
    // A draw of 0.99 selects the text at index 6 and a draw of 0 the one at index 0, so the text
    // on screen tells which draw it came from.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    server.answer(serve({ recent: { body: [] } }));
    const { queryClient } = renderMember();
    expect(await screen.findByText(WAITING_TEXTS[6])).toBeOnTheScreen();

    // From here on a fresh draw would bring up the first text, which the last check rules out.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // Replaces the answer first, then refetches by key and lets the requests finish, so the checks
    // after it see the new state.
    const refetch = async (answer: ScriptedAnswer) => {
      server.answer(serve({ recent: answer }));
      await act(() => queryClient.refetchQueries({ queryKey: memberRecentScoresKey('m1') }));
      await settle(server);
    };
    await refetch({ body: [{ scorable: 'b1', score: score(7) }] });
    expect(screen.queryByText(WAITING_TEXTS[6])).toBeNull();
    // The text has left the screen and must come back the same, so the choice has to outlive the
    // time in which scores are shown instead.
    await refetch({ body: [] });
    expect(screen.getByText(WAITING_TEXTS[6])).toBeOnTheScreen();
    // A failure keeps the last answer, and the text with it.
    await refetch({ status: 500 });
    expect(screen.getByText(WAITING_TEXTS[6])).toBeOnTheScreen();
    expect(screen.queryByText(WAITING_TEXTS[0])).toBeNull();
  });

  it('draws a bounded strip of ranks, one card per leaderboard and category, and of recent scores', async () => {
    // A damaged server: hundreds of places, the first one sent three times, and as many scores.
    const many = Array.from({ length: 300 }, (_, i) => ranked(`lb${i}`, `Board ${i}`, true, i + 1));
    // Place 250 against place 1 in `many[0]`, so the number on the card shows which of the entries
    // was kept.
    const again = ranked('lb0', 'Board 0', true, 250);
    const recent = Array.from({ length: 300 }, (_, i) => ({ scorable: 'b2', score: score(i) }));
    server.answer(
      serve({
        ranks: { body: [many[0], again, again, ...many.slice(1)] },
        recent: { body: recent },
      }),
    );
    renderMember();
    await settle(server);
    // An upper bound and not an exact count, since a list may draw fewer cards than it holds.
    expect(screen.getAllByRole('button', { name: /^BOARD \d+$/ }).length).toBeLessThanOrEqual(
      MAX_RANK_CARDS,
    );
    // The best places are the ones drawn, each leaderboard once, at its first place received.
    const [first] = screen.getAllByRole('button', { name: 'BOARD 0' });
    expect(screen.getAllByRole('button', { name: 'BOARD 0' })).toHaveLength(1);
    // The place of the first entry received, not the 250 of the two that repeat it.
    expect(within(first).getByText('1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'BOARD 1' })).toBeOnTheScreen();
    // The climb's own row in the scores block is named B2 too.
    expect(screen.getAllByRole('button', { name: 'B2' }).length - 1).toBeLessThanOrEqual(
      MAX_RECENT_SCORES,
    );
  });

  it('opens the climb of a recent score', async () => {
    const { user } = renderMember();
    // Once both blocks are in, the recent score comes first; the climb's row in the scores block is the other one.
    await scoresArrived();
    // Until the recent scores arrive there is only one "B1", and the first match would be the row
    // in the scores block.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'B1' })).toHaveLength(2));
    const [recent] = screen.getAllByRole('button', { name: 'B1' });
    await user.press(recent);
    expect(await screen.findByText('Route {"scorableIdentifier":"b1"}')).toBeOnTheScreen();
  });

  // Each block of the page that fails says so in its place, not with what an
  // empty answer shows, and asks again on its own.
  it.each([
    ['ranks', { ranks: { status: 500 } }, 'The ranks', '/members/m1/ranks', /RANKING/],
    [
      'recent scores',
      { recent: { status: 500 } },
      'The recent scores',
      '/members/m1/recent_scores',
      new RegExp(`^(${WAITING_TEXTS.join('|')})$`),
    ],
    [
      'scores on each climb',
      { scores: { status: 500 } },
      'The scores on each climb',
      '/members/m1/scores',
      /^-$/,
    ],
  ])(
    'says so when the %s cannot be loaded, and asks again on "Try again"',
    async (_, failing, what, path, emptyText) => {
      // Just one part fails, and the other blocks get their ordinary answers.
      server.answer(serve(failing));
      const { user } = renderMember();
      expect(await screen.findByText(loadFailedText(what))).toBeOnTheScreen();
      // Exactly one button, so the failure stays within its block and the others load as usual.
      expect(screen.getAllByRole('button', { name: TRY_AGAIN })).toHaveLength(1);
      // `emptyText` is what the same block draws for an empty answer, for example "-" on a climb
      // row. It would wrongly tell the reader that there is nothing to show.
      expect(screen.queryByText(emptyText)).toBeNull();
      expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);

      server.answer(serve());
      await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
      await waitFor(() => expect(screen.queryByText(loadFailedText(what))).toBeNull());
      // The first request and the repeated one, counted for the path of the failed block.
      expect(server.requests.filter((request) => request.endsWith(path))).toHaveLength(2);
    },
  );

  it('passes over scores of climbs the competition does not have, and entries without a score', async () => {
    // The usable entry comes last, so its 3 on the row of F1 shows that the two before it do not
    // spoil the rest of the list.
    server.answer(
      serve({
        scores: {
          body: [
            { scorable: 'gone', score: score(99) },
            { scorable: 'b2' },
            { scorable: 'f1', score: score(3) },
          ],
        },
      }),
    );
    renderMember();
    await scoresArrived();
    expect(screen.queryByText('99')).toBeNull();
    expect(within(climbRow('B2')).getByText('-')).toBeOnTheScreen();
    expect(within(climbRow('F1')).getByText('3')).toBeOnTheScreen();
  });

  it('asks for the scores again at each opening, also after closing on an answer in flight', async () => {
    // Holds back the answer to the scores while the other requests are answered at once.
    const held = gate();
    server.answer(async (request) => {
      if (request.url?.endsWith('/scores')) await held.opened;
      return serve()(request);
    });
    const first = renderMember();
    // The request must be on its way before the unmount, or there would be no answer in flight to
    // close on.
    await waitFor(() => expect(scoresRequests()).toHaveLength(1));
    first.unmount();
    // The answer now arrives with the screen gone. It is left to finish before the second opening,
    // so that the two do not mix.
    held.open();
    await settle(server);

    renderMember();
    await scoresArrived();
    // One request per opening: the late answer to the first does not spare the second its own.
    expect(scoresRequests()).toHaveLength(2);
  });
});
