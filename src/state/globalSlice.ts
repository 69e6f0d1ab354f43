import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface GlobalState {
  /** The competition whose screens are open or about to open. */
  comp?: string;
  /** The competition last opened from the list; reopened at the next start. */
  lastComp?: string;
}

const initialState: GlobalState = {};

const globalSlice = createSlice({
  name: 'global',
  initialState,
  reducers: {
    setCurrentComp(state, action: PayloadAction<string>) {
      state.comp = action.payload;
    },
    setLastComp(state, action: PayloadAction<string>) {
      state.lastComp = action.payload;
    },
    unsetLastComp(state) {
      delete state.lastComp;
    },
  },
});

export const { setCurrentComp, setLastComp, unsetLastComp } = globalSlice.actions;
export const globalReducer = globalSlice.reducer;

export const getCurrentCompIdentifier = (global: GlobalState) => global.comp;
export const getLastComp = (global: GlobalState) => global.lastComp;
