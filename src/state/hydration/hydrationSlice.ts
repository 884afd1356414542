import { createSelector, createSlice, lruMemoize, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from '../persistence/restoreAction';

import { dateKey, isIsoWithin, isStandardIso, localDayIsoBounds } from '../../lib/dates';
import { isDrinkAmount, isRealDrinkAmount } from '../../lib/numbers';
import { createDayKeyer, noteLogChange, selectDayTotals } from './dayTotals';
import { mergeDrinkLogs } from './drinkMerge';
import { countedOf, isCountedFor, isKindText } from './drinkKinds';
import type { ContainerType, DrinkLog, HydrationState, StateTree } from '../types';

export const initialHydrationState: HydrationState = {
  logs: [],
  todayIntake: 0,
  intakeDate: null,
  streak: 0,
  lastLoggedDate: null,
  lastCelebratedDate: null,
  showCelebration: false,
};

export interface AddDrinkInput {
  amount: number;
  containerType: ContainerType;
  dailyGoal: number;
  /** Absent for water. */
  kind?: string;
  /** What counts toward the goal; absent when it is the whole amount. */
  counted?: number;
}

/** A new entry; a kind or counted amount that is not one is left off, so the drink counts as water. */
function newEntry(input: AddDrinkInput, id: string, timestamp: string): DrinkLog {
  const { amount, containerType, dailyGoal, kind, counted } = input;
  const entry: DrinkLog = { id, amount, containerType, timestamp, dailyGoal };
  if (isKindText(kind)) {
    entry.kind = kind;
    if (isCountedFor(amount, counted) && counted !== amount) entry.counted = counted;
  }
  return entry;
}

/** An edited amount counts at the share its entry was logged with. */
function countedAfterEdit(before: DrinkLog, amount: number): Pick<DrinkLog, 'counted'> {
  if (before.counted === undefined || !(before.amount > 0)) return {};
  const counted = Math.round((amount * before.counted) / before.amount);
  return counted === amount ? {} : { counted };
}

/** Every clock-dependent rule carries its moment in the action, so the rules stay pure. */
interface Timed {
  at: number;
}

export function makeDrinkId(random: () => number, at: number): string {
  return random().toString(36).slice(2, 9) + String(at);
}

/** The branch as a rule sees it: a shallow copy whose own fields the rule may set. */
type Draft<T> = { -readonly [K in keyof T]: T[K] };

function plainLogs(state: Draft<HydrationState>): readonly DrinkLog[] {
  return state.logs;
}

function replaceLogs(state: Draft<HydrationState>, logs: DrinkLog[]) {
  state.logs = logs;
}

/** The log with `entry` in front, the change noted for the indexes of the log. */
function prepend(state: Draft<HydrationState>, entry: DrinkLog) {
  const previous = plainLogs(state);
  const next = [entry].concat(previous);
  noteLogChange(previous, next, { head: 0, removed: [], added: [entry] });
  replaceLogs(state, next);
}

function withoutId(logs: readonly DrinkLog[], id: string): DrinkLog[] {
  const next = logs.concat();
  for (let index = next.length - 1; index >= 0; index -= 1) if (next[index].id === id) next.splice(index, 1);
  return next;
}

function sumOfLocalDay(logs: readonly DrinkLog[], now: Date): number {
  const bounds = localDayIsoBounds(now);
  let total = 0;
  for (const entry of logs) {
    if (isIsoWithin(entry.timestamp, bounds)) total += countedOf(entry);
  }
  return total;
}

/**
 * The running total belongs to one local day; when the day has moved on (the app was left
 * open over midnight) it is worked out afresh before anything adds to or compares with it.
 */
function rollOver(state: Draft<HydrationState>, now: Date) {
  const today = dateKey(now);
  if (state.intakeDate === today) return;
  state.todayIntake = sumOfLocalDay(plainLogs(state), now);
  state.intakeDate = today;
}

/**
 * Whether the log has an entry of this id. The save coordinator applies a window's actions again
 * onto a tree another window saved, which may hold them already: every rule that adds an entry
 * adds it only once, so an action applied twice gives the tree it gave once.
 */
function holds(state: Draft<HydrationState>, id: string): boolean {
  const logs = plainLogs(state);
  if (id.length === 0) return logs.some((log) => log.id === id);
  // The first character first: a full comparison of two texts is a call of its own, three
  // times the cost of this loop over a log of random ids.
  const first = id.charCodeAt(0);
  for (let index = 0; index < logs.length; index += 1) {
    const other = logs[index].id;
    if (typeof other === 'string' && other.charCodeAt(0) === first && other === id) return true;
  }
  return false;
}

/**
 * Payloads whose drink id their action creator has just made and that no rule has taken yet. An
 * id made a moment ago in this window is in no log, so the first rule to take such a payload
 * adds its drink without looking through the log (at ten years, that look costs more than the rest
 * of the rule). Taking the same action again, as the save coordinator does onto another
 * window's save, or a journal written as text and read back, looks through the log.
 */
const unseenIds = new WeakSet<object>();

/** A drink's payload with a new id and its moment. */
function freshDrink<P extends object>(input: P) {
  const at = Date.now();
  const payload = { ...input, at, id: makeDrinkId(Math.random, at) };
  unseenIds.add(payload);
  return { payload };
}

/** Whether the log may hold the payload's id already; the first taking of a fresh id is the only one that may not. */
function mayHold(state: Draft<HydrationState>, payload: { id: string }): boolean {
  return !unseenIds.delete(payload) && holds(state, payload.id);
}

const stamp = <P>(payload: P) => ({ payload: { ...payload, at: Date.now() } });

/** A moment for a drink: readable and not after now. Gives its stored form, or null. */
function drinkMoment(timestamp: string, at: number): string | null {
  const moment = new Date(timestamp);
  const time = moment.getTime();
  return Number.isNaN(time) || time > at ? null : moment.toISOString();
}

function celebrateIfMet(state: HydrationState, dailyGoal: number, now: Date) {
  const key = dateKey(now);
  if (state.todayIntake >= dailyGoal && state.lastCelebratedDate !== key) {
    state.lastCelebratedDate = key;
    state.showCelebration = true;
  }
}

/** What logging a drink may change besides the log, so an undo can put it back. */
export interface Bookkeeping {
  lastCelebratedDate: string | null;
  showCelebration: boolean;
}

export interface PastDrinkInput extends AddDrinkInput {
  /** When it was drunk: earlier today or on a past day. */
  timestamp: string;
}

export interface DrinkEdit {
  id: string;
  amount: number;
  timestamp: string;
  /** The current goal: an edit that brings today to it celebrates like a drink. */
  dailyGoal: number;
}

/**
 * The restore action of persistence. Its payload is what the store's own restore
 * gave back: the validated branches of the saved tree, or nothing when there was none.
 */
interface RestoreAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: Partial<StateTree> | null;
}

const hydrationRules = createSlice({
  name: 'hydration',
  initialState: initialHydrationState,
  reducers: {
    addDrink: {
      reducer(state, action: PayloadAction<AddDrinkInput & Timed & { id: string }>) {
        const { amount, dailyGoal, at, id } = action.payload;
        if (!isDrinkAmount(amount) || mayHold(state, action.payload)) return;
        const now = new Date(at);
        rollOver(state, now);
        const entry = newEntry(action.payload, id, now.toISOString());
        prepend(state, entry);
        state.todayIntake += countedOf(entry);
        const key = dateKey(now);
        if (state.todayIntake >= dailyGoal && state.lastCelebratedDate !== key) {
          state.lastCelebratedDate = key;
          state.showCelebration = true;
        }
      },
      prepare: (input: AddDrinkInput) => freshDrink(input),
    },
    removeDrink: {
      reducer(state, action: PayloadAction<{ id: string } & Timed>) {
        const { id, at } = action.payload;
        const entry = plainLogs(state).find((log) => log.id === id);
        if (!entry) return;
        const now = new Date(at);
        rollOver(state, now);
        if (isIsoWithin(entry.timestamp, localDayIsoBounds(now))) {
          state.todayIntake = Math.max(0, state.todayIntake - countedOf(entry));
        }
        replaceLogs(state, withoutId(plainLogs(state), id));
      },
      prepare: (id: string) => stamp({ id }),
    },
    /**
     * A drink logged afterwards. It goes to the front like any new entry (the log is in the
     * order of logging), and only counts toward today's total when it lies on today.
     * A drink for a past day never celebrates; one for earlier today that brings the day to
     * its goal is the day's first meeting of it, like any other drink.
     */
    addPastDrink: {
      reducer(state, action: PayloadAction<PastDrinkInput & Timed & { id: string }>) {
        const { amount, dailyGoal, at, id } = action.payload;
        const timestamp = drinkMoment(action.payload.timestamp, at);
        if (!isRealDrinkAmount(amount) || timestamp === null || mayHold(state, action.payload)) return;
        const now = new Date(at);
        rollOver(state, now);
        const entry = newEntry(action.payload, id, timestamp);
        prepend(state, entry);
        if (isIsoWithin(timestamp, localDayIsoBounds(now))) {
          state.todayIntake += countedOf(entry);
          celebrateIfMet(state, dailyGoal, now);
        }
      },
      prepare: (input: PastDrinkInput) => freshDrink(input),
    },
    /** A new amount and time for an entry, kept in its place in the log with its id and goal. */
    editDrink: {
      reducer(state, action: PayloadAction<DrinkEdit & Timed>) {
        const { id, amount, dailyGoal, at } = action.payload;
        const logs = plainLogs(state);
        const index = logs.findIndex((log) => log.id === id);
        if (index < 0) return;
        const before = logs[index];
        // Its own stored moment stays good for an entry, also one ahead of a clock set back since.
        const timestamp =
          action.payload.timestamp === before.timestamp ? before.timestamp : drinkMoment(action.payload.timestamp, at);
        if (!isRealDrinkAmount(amount) || timestamp === null) return;
        const now = new Date(at);
        rollOver(state, now);
        const bounds = localDayIsoBounds(now);
        if (isIsoWithin(before.timestamp, bounds)) state.todayIntake = Math.max(0, state.todayIntake - countedOf(before));
        const next = logs.concat();
        const { counted: _counted, ...rest } = before;
        const edited: DrinkLog = { ...rest, amount, timestamp, ...countedAfterEdit(before, amount) };
        next[index] = edited;
        noteLogChange(logs, next, { head: index, removed: [before], added: [edited] });
        replaceLogs(state, next);
        if (isIsoWithin(timestamp, bounds)) {
          state.todayIntake += countedOf(edited);
          celebrateIfMet(state, dailyGoal, now);
        }
      },
      prepare: (edit: DrinkEdit) => stamp(edit),
    },
    /** Undo of a delete: the very entry back where it stood, unless it is there already. */
    restoreDrink: {
      reducer(state, action: PayloadAction<{ entry: DrinkLog; index: number } & Timed>) {
        const { entry, index, at } = action.payload;
        if (holds(state, entry.id)) return;
        const logs = plainLogs(state);
        const now = new Date(at);
        rollOver(state, now);
        const position = Math.max(0, Math.min(index, logs.length));
        const next = logs.concat();
        next.splice(position, 0, entry);
        noteLogChange(logs, next, { head: position, removed: [], added: [entry] });
        replaceLogs(state, next);
        if (isIsoWithin(entry.timestamp, localDayIsoBounds(now))) state.todayIntake += countedOf(entry);
      },
      prepare: (input: { entry: DrinkLog; index: number }) => stamp(input),
    },
    /**
     * Undo of a logged drink: the entry leaves as by removeDrink, and the celebration bookkeeping
     * that the drink changed goes back to what it was before it.
     */
    undoDrink: {
      reducer(state, action: PayloadAction<{ id: string; before: Bookkeeping } & Timed>) {
        const { id, before, at } = action.payload;
        const logs = plainLogs(state);
        const entry = logs.find((log) => log.id === id);
        if (!entry) return;
        const now = new Date(at);
        rollOver(state, now);
        if (isIsoWithin(entry.timestamp, localDayIsoBounds(now))) {
          state.todayIntake = Math.max(0, state.todayIntake - countedOf(entry));
        }
        replaceLogs(state, withoutId(logs, id));
        if (state.lastCelebratedDate !== before.lastCelebratedDate) {
          state.lastCelebratedDate = before.lastCelebratedDate;
          state.showCelebration = before.showCelebration;
        }
      },
      prepare: (input: { id: string; before: Bookkeeping }) => stamp(input),
    },
    syncTodayIntake: {
      reducer(state, action: PayloadAction<Timed>) {
        const now = new Date(action.payload.at);
        state.todayIntake = sumOfLocalDay(plainLogs(state), now);
        state.intakeDate = dateKey(now);
      },
      prepare: () => stamp({}),
    },
    /** Brings today's total onto the current local day if midnight has passed; otherwise nothing. */
    rollOverDay: {
      reducer(state, action: PayloadAction<Timed>) {
        rollOver(state, new Date(action.payload.at));
      },
      prepare: () => stamp({}),
    },
    clearTodayLogs: {
      reducer(state, action: PayloadAction<Timed>) {
        const now = new Date(action.payload.at);
        const bounds = localDayIsoBounds(now);
        replaceLogs(state, plainLogs(state).filter((log) => !isIsoWithin(log.timestamp, bounds)));
        state.todayIntake = 0;
        state.intakeDate = dateKey(now);
      },
      prepare: () => stamp({}),
    },
    /** Drinks from a backup, merged by id: none removed, none twice, and no celebration for them. */
    importDrinks: {
      reducer(state, action: PayloadAction<{ drinks: readonly DrinkLog[] } & Timed>) {
        const merged = mergeDrinkLogs(plainLogs(state), action.payload.drinks);
        if (!merged) return;
        const now = new Date(action.payload.at);
        replaceLogs(state, merged);
        state.todayIntake = sumOfLocalDay(merged, now);
        state.intakeDate = dateKey(now);
      },
      prepare: (drinks: readonly DrinkLog[]) => stamp({ drinks }),
    },
    resetHydration: () => initialHydrationState,
    dismissCelebration(state) {
      state.showCelebration = false;
    },
  },
});

/** The restored branch over the initial one; the log is taken as it is, and never a pending celebration. */
function restoredBranch(state: HydrationState, saved: RestoreAction['payload']): HydrationState {
  if (!saved || typeof saved !== 'object' || !saved.hydration) return state;
  const logs = saved.hydration.logs ?? state.logs;
  return { ...state, ...saved.hydration, logs, showCelebration: false };
}

type Rule = (state: Draft<HydrationState>, action: PayloadAction<never>) => HydrationState | void;

const rulesByType = new Map<string, Rule>(
  Object.entries(hydrationRules.caseReducers).map(([name, rule]) => [
    hydrationRules.actions[name as keyof typeof hydrationRules.actions].type,
    rule as Rule,
  ]),
);

function sameFields(a: HydrationState, b: HydrationState): boolean {
  for (const key of Object.keys(a) as (keyof HydrationState)[]) if (!Object.is(a[key], b[key])) return false;
  return Object.keys(a).length === Object.keys(b).length;
}

/**
 * The drink rules, each run on a shallow copy of the branch (a rule sets only the branch's own
 * fields; a changed log is always a new array), without Immer: Immer would walk and freeze every
 * entry of a log that is not frozen, and V8 reads a frozen array of tens of thousands of entries
 * several times slower in every pass over it. A rule that changes nothing gives back the branch
 * itself, as Immer does.
 */
function reduceHydration(state: HydrationState = initialHydrationState, action: UnknownAction): HydrationState {
  if (action.type === REHYDRATE) return restoredBranch(state, action.payload as RestoreAction['payload']);
  const rule = rulesByType.get(action.type);
  if (!rule) return state;
  const draft: Draft<HydrationState> = { ...state };
  const given = rule(draft, action as PayloadAction<never>);
  if (given !== undefined) return given;
  return sameFields(draft, state) ? state : draft;
}

export const hydrationSlice: typeof hydrationRules = { ...hydrationRules, reducer: reduceHydration };

export const {
  addDrink,
  addPastDrink,
  editDrink,
  restoreDrink,
  undoDrink,
  importDrinks,
  removeDrink,
  syncTodayIntake,
  rollOverDay,
  clearTodayLogs,
  resetHydration,
  dismissCelebration,
} = hydrationRules.actions;

export const selectLogs = (state: StateTree) => state.hydration.logs;
export const selectTodayIntake = (state: StateTree) => state.hydration.todayIntake;
export const selectShowCelebration = (state: StateTree) => state.hydration.showCelebration;

/** Today's local date key; as an input selector it makes memoised reads follow the day. */
export const selectTodayKey = () => dateKey(new Date());

/**
 * Options for selectors that depend on the local day. By default a memoised selector answers
 * from its cache whenever it sees the same state object, so it would keep listing yesterday
 * after midnight until the store changed; this makes it consult its inputs (the day among
 * them) on every call while still caching the result on those inputs.
 */
export const dayAwareMemoOptions = {
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { equalityCheck: () => false },
} as const;

/**
 * `dayAwareMemoOptions` for a selector of the store's current tree alone (no further argument),
 * read again after every drink: it keeps only its latest inputs and result, which a new drink
 * replaces anyway, instead of a result per inputs ever seen, kept in weak maps it must walk
 * and extend on every drink.
 */
export const latestDayAwareMemoOptions = { ...dayAwareMemoOptions, memoize: lruMemoize } as const;

/** Latest time first; stable, so two drinks of one moment keep the newer first. */
const latestFirst = (a: DrinkLog, b: DrinkLog) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : 0);

/**
 * Today's entries, latest time first. The per-day totals tell how many entries today holds, by
 * the one day rule; the log is in the order of logging, so they lie at its front, and the scan
 * stops at the last of them (a drink edited to today from further back takes a longer scan).
 */
export const selectTodayLogs = createSelector(
  [selectLogs, selectDayTotals, selectTodayKey],
  (logs, totals, todayKey) => {
    const count = totals.get(todayKey)?.count ?? 0;
    const today: DrinkLog[] = [];
    if (count === 0) return today;
    const bounds = localDayIsoBounds(new Date());
    let keyOf: ((timestamp: string) => string | null) | null = null;
    let ordered = true;
    for (let index = 0; index < logs.length && today.length < count; index += 1) {
      const timestamp = logs[index].timestamp;
      const onToday = isStandardIso(timestamp)
        ? isIsoWithin(timestamp, bounds)
        : (keyOf ??= createDayKeyer())(timestamp) === todayKey;
      if (!onToday) continue;
      ordered &&= today.length === 0 || latestFirst(today[today.length - 1], logs[index]) <= 0;
      today.push(logs[index]);
    }
    // Drinks logged as they were drunk are in order already.
    return ordered ? today : today.sort(latestFirst);
  },
  latestDayAwareMemoOptions,
);
