import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { ownEntry, withOwnEntry } from '../lib/ownEntries';
import { salvageMapOf, wholeIf } from '../lib/validators';
import { mergeMap, threeWay } from './mergeStored';

/** The one-time notices of the app. */
export const STARRED_INTRO = 'STARRED_INTRO';

export interface FlagsState {
  /** Flag key to when it was dismissed (ms since 1970); only presence is read. */
  dismissed: Record<string, number>;
}

const initialState: FlagsState = { dismissed: {} };

const flagsSlice = createSlice({
  name: 'flags',
  initialState,
  reducers: {
    dismissFlag: {
      // Built from the state as it was, outside the draft, which cannot take a key such as "__proto__".
      reducer(draft, { payload, meta }: PayloadAction<string, string, { at: number }>) {
        const state = original(draft) ?? draft;
        return { ...state, dismissed: withOwnEntry(state.dismissed, payload, meta.at) };
      },
      // The time is read when the action is made, so the reducer stays pure.
      prepare: (key: string) => ({ payload: key, meta: { at: Date.now() } }),
    },
  },
});

export const { dismissFlag } = flagsSlice.actions;
export const flagsReducer = flagsSlice.reducer;

export const isDismissed = (flags: FlagsState, key: string) =>
  ownEntry(flags.dismissed, key) !== undefined;

/** A stored `dismissed` read back: the notices with a time, the others left out. */
export const readDismissed = salvageMapOf(
  wholeIf((value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)),
);

/** The notices dismissed here and in another tab: a notice dismissed in either stays dismissed. */
export const mergeDismissed = mergeMap(readDismissed, threeWay());
