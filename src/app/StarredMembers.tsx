import { useMemo, type ReactNode } from 'react';
import { shallowEqual } from 'react-redux';

import { getCurrentCompIdentifier } from '../state/globalSlice';
import { useAppSelector } from '../state/hooks';
import { getStarred } from '../state/membersSlice';
import { StarredMembersContext } from '../components/StarMark';

/**
 * Gives the lists of the opened competition its starred members, from the
 * store, so that a star given or taken anywhere shows everywhere at once.
 * Stars of members the server no longer lists match no row: they draw
 * nothing and stay stored.
 */
export function StarredMembers({ children }: { children: ReactNode }) {
  const comp = useAppSelector((state) => getCurrentCompIdentifier(state.global)) ?? '';
  const identifiers = useAppSelector((state) => getStarred(state.members, comp), shallowEqual);
  const starred = useMemo(() => new Set(identifiers), [identifiers]);
  return (
    <StarredMembersContext.Provider value={starred}>{children}</StarredMembersContext.Provider>
  );
}
