import { useCallback, useState } from 'react';

import { editDrink } from '../../state/hydrationSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { deleteDrink, logPastDrink, type Undo } from '../../state/logCorrections';
import { selectDailyGoal } from '../../state/settingsSlice';
import type { ContainerType, DrinkLog } from '../../state/types';
import { useToast } from '../../ui/toast';
import { formFor, readDrinkForm, type DrinkForm } from './drinkForm';

export const UNDO_LABEL = 'Undo';

/** The toasts of logging and deleting, each with its way back. */
export function useLogToasts() {
  const { showToast } = useToast();
  const logged = useCallback(
    (amount: number, undo: Undo) =>
      showToast({ message: `Successfully logged ${amount}ml of water! 💧`, type: 'success', action: { label: UNDO_LABEL, onPress: undo } }),
    [showToast],
  );
  const deleted = useCallback(
    (amount: number, undo: Undo | null) =>
      showToast({
        message: `Deleted ${amount}ml water log`,
        type: 'info',
        action: undo ? { label: UNDO_LABEL, onPress: undo } : undefined,
      }),
    [showToast],
  );
  return { logged, deleted };
}

type Editing =
  | { kind: 'edit'; entry: DrinkLog }
  | { kind: 'add'; day: Date; containerType: ContainerType; amount: number };

/**
 * The drink dialog's state and its three ends: an entry saved with a new amount and time, an
 * entry deleted, or a drink added afterwards on a given local day.
 */
export function useDrinkEditor() {
  const dispatch = useAppDispatch();
  const dailyGoal = useAppSelector(selectDailyGoal);
  const toasts = useLogToasts();
  const [editing, setEditing] = useState<Editing | null>(null);
  const [form, setForm] = useState<DrinkForm>({ amountText: '', hour: '12', minute: '00' });
  const [problem, setProblem] = useState<string | null>(null);

  const open = (next: Editing, nextForm: DrinkForm) => {
    setEditing(next);
    setForm(nextForm);
    setProblem(null);
  };
  const openEdit = useCallback((entry: DrinkLog) => open({ kind: 'edit', entry }, formFor(entry.amount, new Date(entry.timestamp))), []);
  /** `day` is any moment of the local day; the wheels start at `time`. */
  const openAdd = useCallback((day: Date, amount: number, containerType: ContainerType, time: Date) => {
    open({ kind: 'add', day, amount, containerType }, formFor(amount, time));
  }, []);
  const close = useCallback(() => setEditing(null), []);
  const change = useCallback((next: DrinkForm) => {
    setForm(next);
    setProblem(null);
  }, []);

  const confirm = () => {
    if (!editing) return;
    const day = editing.kind === 'edit' ? new Date(editing.entry.timestamp) : editing.day;
    const kept = editing.kind === 'edit' ? editing.entry.timestamp : undefined;
    const result = readDrinkForm(form, day, new Date(), kept);
    if (!result.ok) {
      setProblem(result.problem);
      return;
    }
    if (editing.kind === 'edit') {
      dispatch(editDrink({ id: editing.entry.id, amount: result.amount, timestamp: result.timestamp, dailyGoal }));
    } else {
      // A changed amount is no longer the container's own size.
      const containerType = result.amount === editing.amount ? editing.containerType : 'custom';
      const undo = dispatch(logPastDrink({ amount: result.amount, containerType, timestamp: result.timestamp }));
      toasts.logged(result.amount, undo);
    }
    setEditing(null);
  };

  const remove = () => {
    if (editing?.kind !== 'edit') return;
    const undo = dispatch(deleteDrink(editing.entry.id));
    toasts.deleted(editing.entry.amount, undo);
    setEditing(null);
  };

  return { editing, form, problem, openEdit, openAdd, close, change, confirm, remove };
}
