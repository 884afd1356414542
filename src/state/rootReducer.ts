import { combineReducers } from '@reduxjs/toolkit';

import { hydrationSlice } from './hydrationSlice';
import { remindersSlice } from './remindersSlice';
import { settingsSlice } from './settingsSlice';

export const rootReducer = combineReducers({
  hydration: hydrationSlice.reducer,
  settings: settingsSlice.reducer,
  reminders: remindersSlice.reducer,
});
