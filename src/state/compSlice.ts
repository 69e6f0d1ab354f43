import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CompDetails, Round, Scorable } from '../api/records';
import { setCurrentComp } from './globalSlice';
import * as status from '../lib/compStatus';

export interface CompState {
  /** The details are being loaded, or have not been asked for yet. */
  loading: boolean;
  details?: CompDetails;
  /** The last load failed. */
  error?: boolean;
}

const initialState: CompState = { loading: true };

const compSlice = createSlice({
  name: 'comp',
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setError(state, action: PayloadAction<boolean>) {
      state.error = action.payload;
    },
    setCompDetails(state, action: PayloadAction<CompDetails>) {
      state.details = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Opening a competition starts from nothing, before any of its screens exists.
    builder.addCase(setCurrentComp, () => initialState);
  },
});

export const { setLoading, setError, setCompDetails } = compSlice.actions;
export const compReducer = compSlice.reducer;

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export const getComp = (comp: CompState) => comp.details;
export const getScorables = (comp: CompState): Scorable[] => listOf(comp.details?.scorables);
export const getRounds = (comp: CompState): Round[] => listOf(comp.details?.groups);
export const getScorable = (comp: CompState, identifier: string): Scorable | undefined =>
  getScorables(comp).find((scorable) => scorable.identifier === identifier);
export const hasError = (comp: CompState) => Boolean(comp.error);
export const isLoading = (comp: CompState) => comp.loading;
export const isFinished = (comp: CompState) =>
  comp.details ? status.isFinished(comp.details) : false;
export const isFuture = (comp: CompState) => (comp.details ? status.isFuture(comp.details) : false);
