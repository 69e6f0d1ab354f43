import { act, screen } from '@testing-library/react-native';

import { MemberLabel } from '../components/MemberLabel';
import { setCurrentComp } from '../state/globalSlice';
import { getStarred, starMember, unstarMember } from '../state/membersSlice';
import { createAppStore } from '../state/store';
import { renderWithProviders } from '../test-utils';
import { StarredMembers } from './StarredMembers';

const HIDDEN = { includeHiddenElements: true };
const stars = () => screen.queryAllByTestId('star-mark', HIDDEN).length;

describe('StarredMembers', () => {
  it("marks the opened competition's starred members, following each star and unstar at once", () => {
    const store = createAppStore();
    store.dispatch(setCurrentComp('c'));
    // The same member starred in another competition is not starred in this one.
    store.dispatch(starMember('other', 'm1'));
    renderWithProviders(
      <StarredMembers>
        <MemberLabel member={{ identifier: 'm1', name: 'Anna Lopez' }} onPress={jest.fn()} />
        <MemberLabel member={{ identifier: 'm2', name: 'Ben Ode' }} onPress={jest.fn()} />
      </StarredMembers>,
      { store },
    );
    expect(stars()).toBe(0);

    act(() => {
      store.dispatch(starMember('c', 'm1'));
    });
    expect(screen.getByRole('button', { name: 'Anna Lopez, starred' })).toBeOnTheScreen();
    expect(stars()).toBe(1);

    act(() => {
      store.dispatch(starMember('c', 'm2'));
      store.dispatch(unstarMember('c', 'm1'));
    });
    expect(screen.getByRole('button', { name: 'Anna Lopez' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ben Ode, starred' })).toBeOnTheScreen();
    expect(stars()).toBe(1);
  });

  it('draws nothing for a star of a member no list holds, and keeps it', () => {
    const store = createAppStore();
    store.dispatch(setCurrentComp('c'));
    store.dispatch(starMember('c', 'gone'));
    store.dispatch(starMember('c', 'm1'));
    renderWithProviders(
      <StarredMembers>
        <MemberLabel member={{ identifier: 'm1', name: 'Anna Lopez' }} />
      </StarredMembers>,
      { store },
    );
    expect(stars()).toBe(1);
    expect(getStarred(store.getState().members, 'c')).toEqual(['gone', 'm1']);
  });
});
