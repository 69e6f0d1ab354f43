import { act, screen } from '@testing-library/react-native';

import { MemberLabel } from '../components/MemberLabel';
import { setCurrentComp } from '../state/globalSlice';
import { getStarred, starMember, unstarMember } from '../state/membersSlice';
import { createAppStore } from '../state/store';
import { accessibleName, renderWithProviders } from '../test-utils';
import { StarredMembers } from './StarredMembers';

const HIDDEN = { includeHiddenElements: true };
const stars = () => screen.queryAllByTestId('star-mark', HIDDEN).length;
/** The members' buttons as a screen reader names them, in order. */
const names = () => screen.getAllByRole('button').map(accessibleName);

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
    expect(names()).toEqual(['Anna Lopez starred', 'Ben Ode']);
    expect(stars()).toBe(1);

    act(() => {
      store.dispatch(starMember('c', 'm2'));
      store.dispatch(unstarMember('c', 'm1'));
    });
    expect(names()).toEqual(['Anna Lopez', 'Ben Ode starred']);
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
