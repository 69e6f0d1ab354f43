import { render, screen } from '@testing-library/react-native';

import type { Member } from '../../api/records';
import { TopScorers } from './TopScorers';

const members: Member[] = [
  { identifier: 'm1', name: 'Anna Lopez' },
  { identifier: 'm2', name: 'Ben Ode' },
  { identifier: 'm3', name: 'Cleo Ray' },
];

/** The squares' texts from left to right: the count, then each member's initials. */
const drawn = () => screen.getAllByText(/^(\+\d+|[A-Z]{2})$/).map((text) => text.props.children);

describe('TopScorers', () => {
  it.each([
    ['150 holders, 3 listed', ['+99', 'CR', 'BO', 'AL'], 150],
    ['102 holders, 3 listed', ['+99', 'CR', 'BO', 'AL'], 102],
    ['5 holders, 3 listed', ['+2', 'CR', 'BO', 'AL'], 5],
    ['all holders listed', ['CR', 'BO', 'AL'], 3],
    ['fewer holders than listed', ['CR', 'BO', 'AL'], 2],
  ])('with %s draws %j from left to right', (_, expected, total) => {
    render(<TopScorers members={members} total={total} />);
    expect(drawn()).toEqual(expected);
  });
});
