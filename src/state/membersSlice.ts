import { createSlice, original, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import { fromOwnEntries, ownEntry, withOwnEntry } from '../lib/ownEntries';
import { mergeMap, threeWay } from './mergeStored';
import {
  isPlainObject,
  isString,
  salvageListOf,
  salvageMapOf,
  type Salvage,
} from '../lib/validators';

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

/** The competition's starred identifiers; a missing or damaged entry counts as none. */
function identifiersOf(starred: MembersState['starred'], compIdentifier: string): string[] {
  const entry = ownEntry(starred, compIdentifier);
  return Array.isArray(entry?.identifiers) ? entry.identifiers : [];
}

/**
 * The state with the competition's entry replaced. Built from the state as it
 * was, outside the draft, which cannot take a key such as "__proto__".
 */
function withIdentifiers(
  draft: Draft<MembersState>,
  compIdentifier: string,
  change: (identifiers: string[]) => string[],
): MembersState {
  const state = original(draft) ?? draft;
  const identifiers = change(identifiersOf(state.starred, compIdentifier));
  return { ...state, starred: withOwnEntry(state.starred, compIdentifier, { identifiers }) };
}

const membersSlice = createSlice({
  name: 'members',
  initialState,
  reducers: {
    starMember: {
      reducer: (state, { payload }: PayloadAction<StarPayload>) =>
        withIdentifiers(state, payload.compIdentifier, (identifiers) =>
          identifiers.includes(payload.memberIdentifier)
            ? identifiers
            : [...identifiers, payload.memberIdentifier],
        ),
      prepare: (compIdentifier: string, memberIdentifier: string) => ({
        payload: { compIdentifier, memberIdentifier },
      }),
    },
    unstarMember: {
      reducer: (state, { payload }: PayloadAction<StarPayload>) =>
        withIdentifiers(state, payload.compIdentifier, (identifiers) =>
          identifiers.filter((identifier) => identifier !== payload.memberIdentifier),
        ),
      prepare: (compIdentifier: string, memberIdentifier: string) => ({
        payload: { compIdentifier, memberIdentifier },
      }),
    },
  },
});

export const { starMember, unstarMember } = membersSlice.actions;
export const membersReducer = membersSlice.reducer;

export const getStarred = (members: MembersState, compIdentifier: string): string[] =>
  identifiersOf(members.starred, compIdentifier);
export const hasStarred = (members: MembersState, compIdentifier: string) =>
  getStarred(members, compIdentifier).length > 0;
export const canStarMembers = (members: MembersState, compIdentifier: string) =>
  getStarred(members, compIdentifier).length < MAX_STARRED;
export const isStarred = (
  members: MembersState,
  compIdentifier: string,
  memberIdentifier: string,
) => getStarred(members, compIdentifier).includes(memberIdentifier);

/**
 * A competition's stars within the limit: each once, where it was first
 * starred, and only the newest five, so a list that grew past it (a restore
 * merged with new stars, a damaged store) never draws or asks for more.
 */
export function withinStarLimit(identifiers: readonly string[]): string[] {
  return [...new Set(identifiers)].slice(-MAX_STARRED);
}

/** Restored stars within the limit in every competition; any other value as it came. */
export function tidyStarred(fields: Record<string, unknown>): Record<string, unknown> {
  const { starred } = fields;
  if (!isStarredMap(starred)) return fields;
  const tidied = fromOwnEntries(
    Object.entries(starred).map(([comp, entry]) => [
      comp,
      { identifiers: withinStarLimit(entry.identifiers) },
    ]),
  );
  return { ...fields, starred: tidied };
}

const readIdentifiers = salvageListOf(isString);

/** A stored entry read back: its text identifiers, when it has a list of them. */
const readEntry: Salvage<StarredEntry> = (entry) => {
  if (!isPlainObject(entry)) return undefined;
  const identifiers = readIdentifiers(entry.identifiers);
  return identifiers && { value: { identifiers: identifiers.value }, dropped: identifiers.dropped };
};

/** A stored `starred` read back: the competitions with a list of stars, each its texts. */
export const readStarred = salvageMapOf(readEntry);

/**
 * A competition's stars after another tab changed them too: theirs, less
 * those this app unstarred, and then those it starred, newest last.
 */
const mergeEntry = threeWay<StarredEntry>((base, ours, theirs) => {
  const before = base?.identifiers ?? [];
  const now = ours?.identifiers ?? [];
  const kept = (theirs?.identifiers ?? []).filter(
    (identifier) => now.includes(identifier) || !before.includes(identifier),
  );
  const added = now.filter(
    (identifier) => !before.includes(identifier) && !kept.includes(identifier),
  );
  return { identifiers: [...kept, ...added] };
});

/** The stars of every competition merged with another tab's; the limit is the restore's (`tidyStarred`). */
export const mergeStarred = mergeMap(readStarred, mergeEntry);

/** Whether `starred` has the shape the slice keeps. */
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
