import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isPlainObject } from '../lib/validators';

/** The most members a competition can have starred. */
export const MAX_STARRED = 5;

export interface StarredEntry {
  /** In the order they were starred, without repetitions. */
  identifiers: string[];
}

export interface MembersState {
  /** Competition identifier to its starred members. */
  starred: Record<string, StarredEntry>;
}

interface StarPayload {
  compIdentifier: string;
  memberIdentifier: string;
}

const initialState: MembersState = { starred: {} };

/** The competition's starred identifiers; a damaged entry counts as none. */
function identifiersOf(entry: StarredEntry | undefined): string[] {
  return Array.isArray(entry?.identifiers) ? entry.identifiers : [];
}

const membersSlice = createSlice({
  name: 'members',
  initialState,
  reducers: {
    starMember: {
      reducer(state, { payload }: PayloadAction<StarPayload>) {
        const identifiers = identifiersOf(state.starred[payload.compIdentifier]);
        if (identifiers.includes(payload.memberIdentifier)) {
          state.starred[payload.compIdentifier] = { identifiers };
          return;
        }
        state.starred[payload.compIdentifier] = {
          identifiers: [...identifiers, payload.memberIdentifier],
        };
      },
      prepare: (compIdentifier: string, memberIdentifier: string) => ({
        payload: { compIdentifier, memberIdentifier },
      }),
    },
    unstarMember: {
      reducer(state, { payload }: PayloadAction<StarPayload>) {
        state.starred[payload.compIdentifier] = {
          identifiers: identifiersOf(state.starred[payload.compIdentifier]).filter(
            (identifier) => identifier !== payload.memberIdentifier,
          ),
        };
      },
      prepare: (compIdentifier: string, memberIdentifier: string) => ({
        payload: { compIdentifier, memberIdentifier },
      }),
    },
  },
});

export const { starMember, unstarMember } = membersSlice.actions;
export const membersReducer = membersSlice.reducer;

export const getStarred = (members: MembersState, compIdentifier: string): string[] =>
  identifiersOf(members.starred[compIdentifier]);
export const hasStarred = (members: MembersState, compIdentifier: string) =>
  getStarred(members, compIdentifier).length > 0;
export const canStarMembers = (members: MembersState, compIdentifier: string) =>
  getStarred(members, compIdentifier).length < MAX_STARRED;
export const isStarred = (
  members: MembersState,
  compIdentifier: string,
  memberIdentifier: string,
) => getStarred(members, compIdentifier).includes(memberIdentifier);

/** What a stored `starred` must look like to be restored. */
export function isStarredMap(value: unknown): value is Record<string, StarredEntry> {
  return (
    isPlainObject(value) &&
    Object.values(value).every(
      (entry) =>
        isPlainObject(entry) &&
        Array.isArray(entry.identifiers) &&
        entry.identifiers.every((identifier) => typeof identifier === 'string'),
    )
  );
}
