import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Member } from '../api/records';
import { MemberLabel } from './MemberLabel';
import { accessibleName } from '../test-utils';
import { StarredMembersContext } from './StarMark';

const anna: Member = { identifier: 'm7', name: 'Anna Lopez' };
const ben: Member = { identifier: 'm8', name: 'Ben Ode' };

const HIDDEN = { includeHiddenElements: true };

function Starred({ identifiers, children }: { identifiers: string[]; children: ReactNode }) {
  return (
    <StarredMembersContext.Provider value={new Set(identifiers)}>
      {children}
    </StarredMembersContext.Provider>
  );
}

describe('the star of a starred member', () => {
  it.each([
    ['beside the avatar', false],
    ['under the avatar', true],
  ])('follows the name %s, and is in its name for a screen reader', (_, avatarOnTop) => {
    render(
      <Starred identifiers={['m7', 'gone']}>
        <MemberLabel member={anna} onPress={jest.fn()} avatarOnTop={avatarOnTop} />
        <MemberLabel member={ben} onPress={jest.fn()} avatarOnTop={avatarOnTop} />
      </Starred>,
    );
    // Named by what it shows: the name, then the star.
    expect(screen.getAllByRole('button').map(accessibleName)).toEqual([
      'Anna Lopez starred',
      'Ben Ode',
    ]);
    // One star, drawn for the one starred member listed.
    expect(screen.getAllByTestId('star-mark', HIDDEN)).toHaveLength(1);
  });

  it('names itself where the label is no tap target', () => {
    render(
      <Starred identifiers={['m7']}>
        <MemberLabel member={anna} />
      </Starred>,
    );
    expect(screen.getByLabelText('starred')).toBeOnTheScreen();
  });

  it('is drawn for no one outside a competition, nor for a member without identifier', () => {
    render(
      <>
        <MemberLabel member={anna} />
        <Starred identifiers={['']}>
          <MemberLabel member={{ name: 'Nameless' }} />
        </Starred>
      </>,
    );
    expect(screen.queryByTestId('star-mark', HIDDEN)).toBeNull();
  });
});
