/*
 * Checks how a drink's kind decides what part of its amount counts toward the daily goal. The
 * first block calls the pure functions directly: the rounding of a share, the fields an entry
 * saves, and the lookup of a kind in the settings. The later blocks dispatch to a store or call
 * the reducer, then read the log, today's total, the streak and the caffeine back, with the clock
 * held at noon so that every drink logged lands on the same local day.
 */
import { formatAmount, toStoredMl } from '../../lib/units';
import { makeTestStore } from '../../test/renderWithProviders';
import { buildDayTotals } from './dayTotals';
import { editDrink, hydrationSlice, initialHydrationState, removeDrink, selectTodayLogs } from './hydrationSlice';
import { logDrink, logPastDrink } from './logCorrections';
import { updateSettings } from '../settings/settingsSlice';
import { computeStreaks } from './streaks';
import type { DrinkLog } from '../types';
import { BUILT_IN_KINDS, countedAmount, countedOf, findKind, kindFields, kindsOf } from './drinkKinds';
import { caffeineOf, dayByKind, selectTodayCaffeine } from './kindSelectors';

/**
 * Months count from 0, so 5 is June. The date is built from local parts, which keeps it at noon in
 * whatever time zone the tests run.
 */
const NOON = new Date(2026, 5, 10, 12, 0);

// The fake timers must be installed before the time is set. From then on the clock stands still,
// so the moment a drink is logged and the "today" it is read against cannot drift apart.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOON);
});
afterEach(() => jest.useRealTimers());

describe('the counting rule', () => {
  it.each([
    // amount, share %, counted
    [250, 100, 250],
    [250, 90, 225],
    [250, 80, 200],
    [333, 90, 300], // 299.7
    [5, 90, 5], // 4.5: halves upward
    [15, 90, 14], // 13.5
    [1, 50, 1], // 0.5
    [1, 49, 0],
    [250, 0, 0],
    [250, 120, 300],
    [99999, 120, 119999],
    [237, 90, 213], // 8 fl oz of coffee, stored as 237 ml
  ])('%i ml at %i %% counts %i ml', (amount, share, counted) => {
    // The amount is multiplied by the whole-number share before dividing by 100, so a half stays
    // exactly a half: 15 × 90 = 1350, then 13.5, which rounds to 14. The largest row gives
    // 119998.8 and so 119999.
    expect(countedAmount(amount, share)).toBe(counted);
  });

  it.each([
    ['8 fl oz of coffee', toStoredMl(8, 'floz'), 'coffee', '7.2 fl oz'],
    ['8 fl oz of milk', toStoredMl(8, 'floz'), 'milk', '9.6 fl oz'],
    ['12 fl oz of water', toStoredMl(12, 'floz'), 'water', '12 fl oz'],
  ])('%s counts %s', (_name, ml, key, shown) => {
    // Rounding happens in millilitres before the figure is shown in ounces. For coffee 237 ml
    // counts 213 ml, shown as 7.2; for milk 284.4 becomes 284 ml, shown as 9.6. Water gets no
    // fields at all, so `countedOf` falls back to the amount.
    const fields = kindFields(ml, findKind(key, {}));
    expect(formatAmount(countedOf({ amount: ml, ...fields }), 'floz')).toBe(shown);
  });

  it('saves water as it always was, and a kind at its full share without a counted amount', () => {
    expect(kindFields(250, findKind('water', {}))).toEqual({});
    // At 100 % the counted amount equals the amount and is left out, which readers take as "all of
    // it". A share of the person's own replaces the built-in 90 % for coffee: 250 × 50 / 100 =
    // 125.
    expect(kindFields(250, findKind('tea', {}))).toEqual({ kind: 'tea' });
    expect(kindFields(250, findKind('coffee', {}))).toEqual({ kind: 'coffee', counted: 225 });
    expect(kindFields(250, findKind('coffee', { kindShares: { coffee: 50 } }))).toEqual({ kind: 'coffee', counted: 125 });
  });

  it('names a kind it does not know by its saved name, counting it as water', () => {
    // The saved name is the only link between an entry and an own kind. The same text is unknown
    // while the settings lack it and takes the share of 80 as soon as they hold a kind of that
    // name.
    const kind = findKind('Kombucha', { ownKinds: [] });
    expect(kind).toMatchObject({ key: 'Kombucha', name: 'Kombucha', share: 100, caffeine: 0, origin: 'unknown' });
    expect(findKind('Kombucha', { ownKinds: [{ name: 'Kombucha', glyph: 'bulb', share: 80, caffeine: 5 }] })).toMatchObject({
      origin: 'own',
      share: 80,
    });
  });

  it('lists every built-in kind with a share in range, then the own ones', () => {
    const kinds = kindsOf({ ownKinds: [{ name: 'Oat latte', glyph: 'cafe-outline', share: 85, caffeine: 30 }], kindShares: { tea: 95 } });
    expect(kinds.map((kind) => kind.key)).toEqual([...BUILT_IN_KINDS.map((kind) => kind.key), 'Oat latte']);
    expect(kinds.find((kind) => kind.key === 'tea')?.share).toBe(95);
    for (const kind of BUILT_IN_KINDS) expect(kind.share >= 0 && kind.share <= 120).toBe(true);
  });
});

/**
 * A plain entry carries no kind and so reads as water. The overrides are spread last, so they win
 * over the defaults.
 */
const entry = (id: string, amount: number, fields: Partial<DrinkLog> = {}): DrinkLog => ({
  id,
  amount,
  containerType: 'cup',
  timestamp: NOON.toISOString(),
  dailyGoal: 2000,
  ...fields,
});

describe('figures count the hydrating amount', () => {
  it('logs a coffee with its kind and counted amount; today, the day total and the streak count 225 of 250', () => {
    const store = makeTestStore();
    // The goal is exactly 225 + 500, so the day is met with nothing to spare. Were the coffee
    // counted any lower, neither the celebration nor the streak would come.
    store.dispatch(updateSettings({ dailyGoal: 725 }));
    store.dispatch(logDrink({ amount: 250, containerType: 'cup', dailyGoal: 725, kind: 'coffee' }));
    store.dispatch(logDrink({ amount: 500, containerType: 'bottle', dailyGoal: 725 }));
    const state = store.getState();
    expect(state.hydration.logs.map(({ amount, kind, counted }) => ({ amount, kind, counted }))).toEqual([
      { amount: 500, kind: undefined, counted: undefined },
      { amount: 250, kind: 'coffee', counted: 225 },
    ]);
    expect(state.hydration.todayIntake).toBe(725);
    expect(state.hydration.showCelebration).toBe(true);
    const totals = buildDayTotals(state.hydration.logs);
    expect([...totals.values()][0].total).toBe(725);
    expect(computeStreaks(totals, NOON, 725).current).toBe(1);
    // The second drink names no kind, so the last kind goes back to water. Caffeine follows what
    // was drunk, not what counted: 250 × 40 / 100 = 100 mg, where 225 ml would give 90.
    expect(state.settings.lastKind).toBe('water');
    expect(selectTodayCaffeine(state)).toEqual({ mg: 100, logged: true });
  });

  it('keeps what past drinks counted when a share changes later', () => {
    const store = makeTestStore();
    store.dispatch(logDrink({ amount: 200, containerType: 'cup', dailyGoal: 2000, kind: 'coffee' }));
    store.dispatch(updateSettings({ kindShares: { coffee: 50 } }));
    store.dispatch(logDrink({ amount: 200, containerType: 'cup', dailyGoal: 2000, kind: 'coffee' }));
    // The log is newest first: the later coffee counts 200 × 50 % = 100, while the earlier one
    // keeps its 180 from the 90 % in force when it was logged.
    expect(store.getState().hydration.logs.map(countedOf)).toEqual([100, 180]);
    expect(store.getState().hydration.todayIntake).toBe(280);
    expect(store.getState().settings.lastKind).toBe('coffee');
  });

  it('counts an edited amount at the share it was logged with, and a removal takes off what it counted', () => {
    const store = makeTestStore();
    store.dispatch(logDrink({ amount: 200, containerType: 'cup', dailyGoal: 2000, kind: 'coffee' }));
    const id = store.getState().hydration.logs[0].id;
    // The edit names neither kind nor share, so the new figure has to come from the entry itself:
    // 180 of 200 is 90 %, and 300 at 90 % is 270.
    store.dispatch(editDrink({ id, amount: 300, timestamp: NOON.toISOString(), dailyGoal: 2000 }));
    expect(store.getState().hydration.logs[0]).toMatchObject({ amount: 300, kind: 'coffee', counted: 270 });
    expect(store.getState().hydration.todayIntake).toBe(270);
    store.dispatch(removeDrink(id));
    expect(store.getState().hydration.todayIntake).toBe(0);
  });

  it('logs a drink of a kind for earlier today', () => {
    const store = makeTestStore();
    // 08:00 is earlier on the same local day as the fixed noon, so the milk joins today's total at
    // 400 × 120 / 100 = 480.
    store.dispatch(logPastDrink({ amount: 400, containerType: 'custom', timestamp: new Date(2026, 5, 10, 8).toISOString(), kind: 'milk' }));
    expect(store.getState().hydration.logs[0]).toMatchObject({ kind: 'milk', counted: 480 });
    expect(store.getState().hydration.todayIntake).toBe(480);
  });

  it.each([
    ['an empty kind', { kind: '' }],
    ['a kind of 41 characters', { kind: 'x'.repeat(41) }],
    ['a counted amount above 120 %', { kind: 'coffee', counted: 301 }],
    ['a counted amount that is not whole', { kind: 'coffee', counted: 12.5 }],
  ])('refuses %s in the rule, keeping the drink', (_name, fields) => {
    // The action goes straight to the reducer, past `logDrink`, so its own checks are what is
    // tested. For 250 ml the highest counted amount is 300, which makes 301 the first one refused;
    // the drink then counts in full.
    const state = hydrationSlice.reducer(
      initialHydrationState,
      hydrationSlice.actions.addDrink({ amount: 250, containerType: 'cup', dailyGoal: 2000, ...fields }),
    );
    expect(state.logs).toHaveLength(1);
    expect(state.todayIntake).toBe(250);
    expect(state.logs[0].counted).toBeUndefined();
  });
});

describe('a day read by kind', () => {
  it('gives each kind its share of what was drunk, a deleted own kind by its saved name', () => {
    const entries = [entry('a', 250, { kind: 'coffee', counted: 225 }), entry('b', 500), entry('c', 250, { kind: 'Gone' })];
    const rows = dayByKind(entries, {});
    // Percentages are of the 1000 ml drunk, not of the 975 ml counted, so coffee has 25 although
    // only 225 ml of it counted.
    expect(rows.map(({ kind, amount, counted, percent }) => [kind.name, amount, counted, percent])).toEqual([
      ['Water', 500, 500, 50],
      ['Coffee', 250, 225, 25],
      ['Gone', 250, 250, 25],
    ]);
  });

  it('sums caffeine of the kinds that carry it and says whether any was logged', () => {
    expect(caffeineOf([entry('a', 500)], {})).toEqual({ mg: 0, logged: false });
    // 330 ml of soft drink holds 33 mg and 250 ml of tea holds 50 mg, together 83.
    expect(caffeineOf([entry('a', 330, { kind: 'soft-drink' }), entry('b', 250, { kind: 'tea' })], {})).toEqual({ mg: 83, logged: true });
  });

  it('lists today with kinds in the selector the Log screen reads', () => {
    const store = makeTestStore();
    store.dispatch(logDrink({ amount: 250, containerType: 'cup', dailyGoal: 2000, kind: 'tea' }));
    expect(selectTodayLogs(store.getState())[0].kind).toBe('tea');
  });
});
