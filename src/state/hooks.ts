import { useDispatch, useSelector } from 'react-redux';

import type { VolumeUnit } from '../lib/units';
import { selectUnits } from './settingsSlice';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The unit every amount on screen is shown and typed in. */
export const useUnits = (): VolumeUnit => useAppSelector(selectUnits);
