import { combineReducers } from '@reduxjs/toolkit';

import { hydrationSlice } from './hydration/hydrationSlice';
import { remindersSlice } from './reminders/remindersSlice';
import { settingsSlice } from './settings/settingsSlice';

export const rootReducer = combineReducers({
  hydration: hydrationSlice.reducer,
  settings: settingsSlice.reducer,
  reminders: remindersSlice.reducer,
});
