/*
 * Renders the favourites list by itself with previews given by hand and checks the order of its
 * rows, what a row shows and presses, and what stands there when no preview has come. The records
 * pass through the app's own schema before they reach the list, so damaged input is tried in the
 * shape the component really receives. No server or store takes part: data, the fetching flag and
 * the starred identifiers go in as props, and the press handler is a mock that the tests read
 * back.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { fromServer } from '../../../api/fromServer.test-utils';
import type { MemberPreview } from '../../../api/records';
import { memberPreviewSchema } from '../../../api/schemas';
import { FavouritesList, NOTHING_TO_DISPLAY } from './FavouritesList';

/**
 * A UTC moment on one fixed day: `at('10:05')` is 2025-06-14T10:05:00Z. Tests that use it compare
 * times with each other, not with the clock.
 */
const at = (time: string) => new Date(`2025-06-14T${time}:00Z`);

/** A preview of `name` (its identifier too) whose recent scores were made at `times`. */
function preview(name: string, ...times: (Date | string)[]): MemberPreview {
  // `damaged` is a const declared further down. That works because `preview` first runs when the
  // describe block builds its table, and by then the const has its value.
  return damaged({
    member: { identifier: name, name },
    ranks: [],
    recent_scores: times.map((time) => ({
      scorable: 's1',
      score: { raw: { p: 1 }, nature: 'integer', scored_at: time },
    })),
  });
}

/** Server records, damaged ones on purpose, read as the app reads them. */
const damaged = (record: object) => fromServer(memberPreviewSchema, record);

/** The members' names, one a row, top to bottom. */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).getByText(/^[A-Z]$/).props.children as string);

/**
 * The defaults describe a list whose requests are over and that was told of no starred member,
 * which is enough for tests that pass previews. The placeholder rows need the last two arguments.
 */
function renderList(data: MemberPreview[], fetching = false, memberIdentifiers: string[] = []) {
  const onRowPress = jest.fn();
  render(
    <FavouritesList
      data={data}
      fetching={fetching}
      memberIdentifiers={memberIdentifiers}
      onRowPress={onRowPress}
    />,
  );
  return { onRowPress, user: userEvent.setup() };
}

describe('FavouritesList', () => {
  // Each row gives a title, the previews in starred order and the names expected from top to
  // bottom. In the second case A has 10:01 first and 10:09 second; only 10:01 counts, so B with
  // 10:05 goes above it.
  it.each<[string, MemberPreview[], string[]]>([
    [
      'newest score first, no score last',
      [preview('A', at('10:05')), preview('B'), preview('C', at('10:07'))],
      ['C', 'A', 'B'],
    ],
    [
      'by the first recent score only',
      [preview('A', at('10:01'), at('10:09')), preview('B', at('10:05'))],
      ['B', 'A'],
    ],
    [
      'equal times in the starred order',
      [preview('B', at('10:05')), preview('A', at('10:05')), preview('C', at('10:06'))],
      ['C', 'B', 'A'],
    ],
    ['two without a time in the starred order', [preview('B'), preview('A')], ['B', 'A']],
    [
      'unreadable times with those without a time',
      [
        preview('A', 'soon'),
        preview('B', new Date(NaN)),
        damaged({ member: { identifier: 'C', name: 'C' }, recent_scores: 'many' }),
        damaged({ member: { identifier: 'D', name: 'D' }, recent_scores: [{ score: null }] }),
        preview('E', at('09:00')),
      ],
      ['E', 'A', 'B', 'C', 'D'],
    ],
  ])('lists %s', (_, data, expected) => {
    renderList(data);
    // `rowNames` looks for a single capital letter in each row, so members in the table above need
    // one-letter names.
    expect(rowNames()).toEqual(expected);
  });

  it("shows the rank and points of the member's first leaderboard, and the time of the latest score", async () => {
    // The age is taken from the real clock, since the row words the time relative to now. The
    // spread comes first so that `ranks` here replaces the empty list made by `preview`.
    const anna = damaged({
      ...preview('Anna', new Date(Date.now() - 5 * 60_000)),
      ranks: [
        {
          leaderboard: { id: 'lb1', name: 'Overall', is_official: true },
          // The server may send a rank as a numeric text.
          row: {
            rank: '3',
            member: { identifier: 'Anna', name: 'Anna' },
            score: { raw: { p: 85 }, nature: 'integer', scored_at: '2025-06-14T10:00:00Z' },
          },
        },
        { leaderboard: { id: 'lb2', name: 'Other', is_official: false }, row: null },
      ],
    });
    const { onRowPress, user } = renderList([anna]);
    const row = screen.getByRole('button', { name: 'Anna' });
    expect(within(row).getByText('3')).toBeOnTheScreen();
    expect(within(row).getByText('85')).toBeOnTheScreen();
    // The text stays lower case in the tree and the capital comes from the style alone, so queries
    // have to look for 'rank' and not 'Rank'.
    expect(within(row).getByText('rank')).toHaveStyle({ textTransform: 'capitalize' });
    expect(within(row).getByText('points')).toBeOnTheScreen();
    expect(within(row).getByText('5 minutes ago')).toBeOnTheScreen();
    await user.press(row);
    expect(onRowPress).toHaveBeenCalledWith('Anna');
  });

  it.each([
    ['no ranks', { ranks: [] }],
    ['ranks that are no list', { ranks: { lb1: 1 } }],
    ['a first rank without a row', { ranks: [{ leaderboard: { id: 'lb1' }, row: null }] }],
  ])('shows the name and time only for a preview with %s', (_, fields) => {
    // `fields` is spread last to override the good `ranks`. The recent score stays, which is why a
    // time is still expected while both number columns are gone.
    renderList([damaged({ ...preview('Anna', new Date()), ...fields })]);
    expect(screen.getByText('Anna')).toBeOnTheScreen();
    expect(screen.getByText(/ago$/)).toBeOnTheScreen();
    expect(screen.queryByText('rank')).toBeNull();
    expect(screen.queryByText('points')).toBeNull();
  });

  it('stands in with a row per starred member while the previews are on their way', async () => {
    const { onRowPress, user } = renderList([], true, ['m1', 'm2']);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    // Drawn, and hidden from assistive technology: the spinner names the row.
    expect(screen.getAllByTestId('icon-md-person', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    // The second placeholder must already report its own identifier, because a row can be pressed
    // before its preview arrives.
    await user.press(screen.getAllByRole('button')[1]);
    expect(onRowPress).toHaveBeenCalledWith('m2');
    expect(screen.queryByText(NOTHING_TO_DISPLAY)).toBeNull();
  });

  it('says there is nothing to display once nothing came', () => {
    // One member is starred, yet no placeholder is drawn: with `fetching` false the identifiers
    // are not used and the text takes over.
    renderList([], false, ['m1']);
    expect(screen.getByText('😰 Nothing to display!!')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
