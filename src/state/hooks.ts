import { createContext, useContext, useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { VolumeUnit } from '../lib/units';
import { selectUnits } from './settings/settingsSlice';
import { createSaveStatus, isNotSaving, type SaveStatus, type SaveStatusSnapshot } from './persistence';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The unit every amount on screen is shown and typed in. */
export const useUnits = (): VolumeUnit => useAppSelector(selectUnits);

const SaveStatusContext = createContext<SaveStatus | null>(null);
/** Hands the store's save status to the screens; without it they take saving to work. */
export const SaveStatusProvider = SaveStatusContext.Provider;
const unknownStatus = createSaveStatus();

/** Whether changes are reaching the device; screens say so instead of reporting success while nothing is saved. */
export function useSaveStatus(status?: SaveStatus): SaveStatusSnapshot {
  const fromContext = useContext(SaveStatusContext);
  const chosen = status ?? fromContext ?? unknownStatus;
  return useSyncExternalStore(chosen.subscribe, chosen.get, chosen.get);
}

/** The save status a screen reads, to act on it (dismiss a notice); null when none was handed down. */
export function useSaveStatusSource(status?: SaveStatus): SaveStatus | null {
  const fromContext = useContext(SaveStatusContext);
  return status ?? fromContext;
}

/** True while changes made now may not outlive this run of the app. */
export const useChangesNotSaved = (status?: SaveStatus) => isNotSaving(useSaveStatus(status));
