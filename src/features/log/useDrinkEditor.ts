import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAmountTexts } from '../../i18n/amounts';
import { log as englishLog } from '../../i18n/locales/en/log';
import { useAppDispatch, useAppSelector, useChangesNotSaved, useUnits } from '../../state/hooks';
import { correctDrink, deleteDrink, logPastDrink, type Undo } from '../../state/hydration/logCorrections';
import { selectDailyGoal } from '../../state/settings/settingsSlice';
import type { ContainerType, DrinkLog } from '../../state/types';
import { useShownCardCorrectedWhen, useToast } from '../../ui/toast';
import { countedOf, findKind, isWater, kindFields, type DrinkKind } from '../../state/hydration/drinkKinds';
import { selectKindSettings } from '../../state/hydration/kindSelectors';
import { loggedOfKind } from './kindWords';
import { formFor, readDrinkForm, type DrinkForm, type FormProblem, type FormStart } from './drinkForm';

/** The English texts of two toasts, for the tests that read them; the toasts say them through `t`. */
export const LOG_AGAIN_LABEL = englishLog.toasts.logAgain;
export const EDIT_LOST_MESSAGE = englishLog.toasts.editLost;
/** Long enough to read the message and reach its button. */
const EDIT_LOST_DURATION = 8000;

/** What the toast says of a drink of `key` (nothing for water), counted as the rule will count it. */
export function ofKindLogged(
  key: string | undefined,
  amount: number,
  settings: Parameters<typeof findKind>[1],
): { kind: DrinkKind; counted: number } | undefined {
  const kind = findKind(key, settings);
  if (isWater(kind.key)) return undefined;
  return { kind, counted: countedOf({ amount, ...kindFields(amount, kind) }) };
}

/** The toasts of logging and deleting, each with its way back. */
export function useLogToasts() {
  const { showToast } = useToast();
  const { t } = useTranslation('log');
  const { t: tCommon } = useTranslation('common');
  const texts = useAmountTexts();
  const unit = useUnits();
  const notSaved = useChangesNotSaved();
  useShownCardCorrectedWhen(notSaved);
  const logged = useCallback(
    (amount: number, undo: Undo, ofKind?: { kind: DrinkKind; counted: number }) => {
      const shown = texts.drinkAmount(amount, unit);
      const opening = ofKind
        ? loggedOfKind(amount, ofKind.counted, ofKind.kind, unit, t, tCommon, texts)
        : t('toasts.logged', { amount: shown });
      const undoAction = { label: t('toasts.undo'), onPress: undo };
      const notSavedCard = { message: t('toasts.notSaved', { opening }), type: 'warning', action: undoAction };
      // While nothing reaches the device a drink is not "successfully" logged for good.
      if (notSaved) {
        showToast(notSavedCard);
        return;
      }
      // The card goes up before the drink's save answers; when that save is refused, it says so.
      showToast({
        message: ofKind ? opening : t('toasts.loggedWater', { amount: shown }),
        type: 'success',
        action: undoAction,
        correction: notSavedCard,
      });
    },
    [showToast, unit, notSaved, t, tCommon, texts],
  );
  const deleted = useCallback(
    (amount: number, undo: Undo | null) => {
      showToast({
        message: t('toasts.deleted', { amount: texts.drinkAmount(amount, unit) }),
        type: 'info',
        action: undo ? { label: t('toasts.undo'), onPress: undo } : undefined,
      });
    },
    [showToast, unit, t, texts],
  );
  const editLost = useCallback(
    (logAgain: () => void) => {
      showToast({
        message: t('toasts.editLost'),
        type: 'warning',
        duration: EDIT_LOST_DURATION,
        action: { label: t('toasts.logAgain'), onPress: logAgain },
      });
    },
    [showToast, t],
  );
  return useMemo(() => ({ logged, deleted, editLost }), [logged, deleted, editLost]);
}

/** Deletes an entry, with the toast that offers it back. */
export function useDeleteEntry() {
  const dispatch = useAppDispatch();
  const { deleted } = useLogToasts();
  return useCallback((entry: DrinkLog) => deleted(entry.amount, dispatch(deleteDrink(entry.id))), [dispatch, deleted]);
}

type Editing =
  | { kind: 'edit'; entry: DrinkLog }
  | { kind: 'add'; day: Date; containerType: ContainerType; amount: number; drinkKind?: string };

/**
 * The drink dialog's state and its three ends: an entry saved with a new amount and time, an
 * entry deleted, or a drink added afterwards on a given local day.
 */
export function useDrinkEditor() {
  const dispatch = useAppDispatch();
  const dailyGoal = useAppSelector(selectDailyGoal);
  const kindSettings = useAppSelector(selectKindSettings);
  const unit = useUnits();
  const toasts = useLogToasts();
  const deleteEntry = useDeleteEntry();
  const [editing, setEditing] = useState<Editing | null>(null);
  const [form, setForm] = useState<DrinkForm>({ amountText: '', hour: '12', minute: '00' });
  const [start, setStart] = useState<FormStart | undefined>(undefined);
  const [problem, setProblem] = useState<FormProblem | null>(null);

  const open = useCallback(
    (next: Editing, ml: number, time: Date, timestamp?: string) => {
      const nextForm = formFor(ml, time, unit);
      setEditing(next);
      setForm(nextForm);
      setStart({ amountText: nextForm.amountText, ml, timestamp, openedAt: time.getTime() });
      setProblem(null);
    },
    [unit],
  );
  const openEdit = useCallback(
    (entry: DrinkLog) => open({ kind: 'edit', entry }, entry.amount, new Date(entry.timestamp), entry.timestamp),
    [open],
  );
  /** `day` is any moment of the local day; the wheels start at `time`. */
  const openAdd = useCallback(
    (day: Date, amount: number, containerType: ContainerType, time: Date, drinkKind?: string) =>
      open({ kind: 'add', day, amount, containerType, drinkKind }, amount, time),
    [open],
  );
  const close = useCallback(() => setEditing(null), []);
  const change = useCallback((next: DrinkForm) => {
    setForm(next);
    setProblem(null);
  }, []);

  const confirm = () => {
    if (!editing) return;
    const day = editing.kind === 'edit' ? new Date(editing.entry.timestamp) : editing.day;
    const result = readDrinkForm(form, day, new Date(), unit, start);
    if (!result.ok) {
      setProblem(result.problem);
      return;
    }
    const { amount, timestamp } = result;
    const logPast = (containerType: ContainerType, drinkKind: string | undefined) =>
      toasts.logged(
        amount,
        dispatch(logPastDrink({ amount, containerType, timestamp, kind: drinkKind })),
        ofKindLogged(drinkKind, amount, kindSettings),
      );
    if (editing.kind === 'edit') {
      const { containerType, id, kind } = editing.entry;
      if (!dispatch(correctDrink({ id, amount, timestamp, dailyGoal }))) toasts.editLost(() => logPast(containerType, kind));
    } else {
      // A changed amount is no longer the container's own size.
      logPast(amount === editing.amount ? editing.containerType : 'custom', editing.drinkKind);
    }
    setEditing(null);
  };

  const remove = () => {
    if (editing?.kind !== 'edit') return;
    deleteEntry(editing.entry);
    setEditing(null);
  };

  return { editing, form, problem, unit, openEdit, openAdd, close, change, confirm, remove };
}

export type DrinkEditor = ReturnType<typeof useDrinkEditor>;
