/*
 * Drives the hydration reducer through days of drinking under a fake clock and checks the log,
 * today's total, the celebration and the streak worked out from the log. Most tests use `run`,
 * which sets the time before each step, because the rules and selectors read the current moment to
 * decide what "today" is. Several cases sit just before or after local midnight, where a UTC date
 * or a total left over from the day before would give a wrong answer. The last block checks that
 * the reducer never alters the state it was given.
 */
import { dateKey, previousLocalDay } from '../../lib/dates';
import {
  addDrink,
  addPastDrink,
  clearTodayLogs,
  editDrink,
  dismissCelebration,
  hydrationSlice,
  initialHydrationState,
  removeDrink,
  resetHydration,
  selectTodayLogs,
  syncTodayIntake,
} from './hydrationSlice';
import { rootReducer } from '../store';
import { initialSettingsState } from '../settings/settingsSlice';
import { selectRuns } from './streaks';
import type { DrinkLog, HydrationState } from '../types';

const reduce = hydrationSlice.reducer;
/**
 * Takes the month as people write it, 1 to 12, and builds a local time, so the expected days hold
 * in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * Applies the steps in order, setting the clock before each one. The clock stays at the last
 * step's moment afterwards, and reads made after `run` see that time.
 */
function run(state: HydrationState, ...steps: [Date, (s: HydrationState) => HydrationState][]) {
  return steps.reduce((current, [moment, step]) => {
    jest.setSystemTime(moment);
    return step(current);
  }, state);
}
/**
 * Returns a step for `run` rather than acting at once, so that the drink is logged at the moment
 * the clock has been set to. The goal is 1000 unless a test gives another.
 */
const drink = (amount: number, dailyGoal = 1000) => (s: HydrationState) =>
  reduce(s, addDrink({ amount, containerType: 'cup', dailyGoal }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('date helpers', () => {
  it('keys a moment by its local calendar date', () => {
    expect(dateKey(at(2026, 1, 5, 0, 30))).toBe('2026-01-05');
    expect(dateKey(at(2026, 12, 31, 23, 59))).toBe('2026-12-31');
  });
  it('steps back one calendar day across month and year ends', () => {
    expect(dateKey(previousLocalDay(at(2026, 1, 1, 0, 10)))).toBe('2025-12-31');
    // 2026 is not a leap year, so the day before 1 March is the 28th.
    expect(dateKey(previousLocalDay(at(2026, 3, 1, 23, 50)))).toBe('2026-02-28');
  });
});

describe('addDrink', () => {
  it('makes an entry at the front with an id of random digits and the clock', () => {
    const s = run(initialHydrationState, [at(2026, 6, 1, 9), drink(200)], [at(2026, 6, 1, 10), drink(300)]);
    expect(s.logs.map((l) => l.amount)).toEqual([300, 200]);
    // Up to seven base-36 characters come first, then the 13 digits of the clock in milliseconds.
    expect(s.logs[0].id).toMatch(/^[0-9a-z]{1,7}\d{13}$/);
    expect(s.logs[0].timestamp).toBe(at(2026, 6, 1, 10).toISOString());
    expect(s.todayIntake).toBe(500);
  });

  it('celebrates reaching the goal once per day, even after a removal', () => {
    let s = run(initialHydrationState, [at(2026, 6, 1, 9), drink(1000)]);
    expect(s.showCelebration).toBe(true);
    s = reduce(s, dismissCelebration());
    // The removal brings the total back to 0 and the next drink meets the goal again, yet no
    // second celebration comes: the day already celebrated is remembered apart from the total.
    s = run(s, [at(2026, 6, 1, 10), (x) => reduce(x, removeDrink(x.logs[0].id))], [at(2026, 6, 1, 11), drink(1000)]);
    expect(s.showCelebration).toBe(false);
  });

  it('celebrates on 0 ml when the goal is already met but not yet celebrated', () => {
    // The total is planted with a matching `intakeDate`, so it counts as today's. The check runs
    // on the total after the drink, not on whether this drink crossed the goal.
    const s = run({ ...initialHydrationState, todayIntake: 1000, intakeDate: '2026-06-01' }, [at(2026, 6, 1), drink(0)]);
    expect(s.logs[0].amount).toBe(0);
    expect(s.showCelebration).toBe(true);
  });

  it.each([NaN, Infinity, -5, 12.5, '300' as unknown as number])('ignores the amount %p', (amount) => {
    const s = run(initialHydrationState, [at(2026, 6, 1), drink(amount)]);
    // The whole state is compared, so a refused amount may leave neither an entry nor a change in
    // the total or its date.
    expect(s).toEqual(initialHydrationState);
  });

  // Evening in a zone behind UTC is already tomorrow in UTC; a local day must still be one day.
  it('does not celebrate twice on one local evening', () => {
    let s = run(initialHydrationState, [at(2026, 6, 1, 15), drink(1000)]);
    s = reduce(s, dismissCelebration());
    s = run(s, [at(2026, 6, 1, 20), drink(100)], [at(2026, 6, 1, 23, 30), drink(100)]);
    expect(s.showCelebration).toBe(false);
    expect(s.lastCelebratedDate).toBe('2026-06-01');
  });

  it('starts a fresh total after local midnight even if nothing re-synced it', () => {
    // Carried over midnight, the total would be 900 + 200 = 1100 and would celebrate a goal of
    // 1000 that the new day has not reached.
    const s = run(initialHydrationState, [at(2026, 6, 1, 23, 55), drink(900)], [at(2026, 6, 2, 0, 5), drink(200)]);
    expect(s.todayIntake).toBe(200);
    expect(s.showCelebration).toBe(false);
  });
});

describe('the streak shown, worked out from the log the rules keep', () => {
  // Puts the branch under test into an otherwise initial root state. The goal comes from the
  // settings, and the current run depends on the clock as last set.
  const shown = (state: HydrationState, goal = 1000) =>
    selectRuns({ ...rootReducer(undefined, { type: 'init' }), hydration: state, settings: { ...initialSettingsState, dailyGoal: goal } });

  it('counts the local day, not the UTC one, late in the evening and just after midnight', () => {
    // The two drinks are one hour apart but fall on two local days, each meeting the goal by
    // itself.
    const s = run(initialHydrationState, [at(2026, 6, 1, 23, 30), drink(1000)], [at(2026, 6, 2, 0, 30), drink(1000)]);
    expect(shown(s)).toEqual({ current: 2, best: 2 });
  });

  it('does not count an unmet day, and counts a met one once however many drinks follow', () => {
    const unmet = run(initialHydrationState, [at(2026, 6, 2), drink(999)]);
    expect(shown(unmet)).toEqual({ current: 0, best: 0 });
    // 999 + 1 reaches the goal exactly, which is enough. The 500 that follows adds to a day
    // already met and must not lengthen the run.
    const met = run(unmet, [at(2026, 6, 2), drink(1)], [at(2026, 6, 2, 13), drink(500)]);
    expect(shown(met)).toEqual({ current: 1, best: 1 });
  });

  it('counts the same met days again as the days go by, and after a drink takes a met day back out', () => {
    const s = run(initialHydrationState, [at(2026, 6, 1), drink(1000)], [at(2026, 6, 2), drink(1000)]);
    // On 3 June nothing is logged yet, but the day is not over, so the run up to yesterday still
    // stands at 2. By 4 June a whole day has been missed and the current run is 0, while the best
    // stays 2.
    const steps: [Date, number][] = [[at(2026, 6, 2, 13), 2], [at(2026, 6, 3), 2], [at(2026, 6, 4), 0]];
    for (const [moment, current] of steps) {
      jest.setSystemTime(moment);
      expect(shown(s)).toEqual({ current, best: 2 });
    }
    const today = run(s, [at(2026, 6, 4, 8), drink(600)], [at(2026, 6, 4, 9), drink(400)]);
    expect(shown(today)).toEqual({ current: 1, best: 2 });
    expect(shown(run(today, [at(2026, 6, 4, 10), drink(100)]))).toEqual({ current: 1, best: 2 });
    // Index 0 is the newest drink, the 400. Without it the day holds 600 of 1000, so today no
    // longer counts.
    const undone = run(today, [at(2026, 6, 4, 11), (x) => reduce(x, removeDrink(x.logs[0].id))]);
    expect(shown(undone)).toEqual({ current: 0, best: 2 });
  });

  it('keeps no second count beside the log: the saved fields stay as they were restored', () => {
    // The saved streak of 7 has no drinks behind it. Logging leaves it untouched, and the streak
    // shown is 1, from the one met day in the log.
    const restored = { ...initialHydrationState, streak: 7, lastLoggedDate: '2026-05-01' };
    const s = run(restored, [at(2026, 6, 2), drink(1000)]);
    expect(s).toMatchObject({ streak: 7, lastLoggedDate: '2026-05-01' });
    expect(shown(s)).toEqual({ current: 1, best: 1 });
  });
});

describe('removeDrink, syncTodayIntake and clearTodayLogs', () => {
  // Leaves the log as 400, 200, 300, newest first, with 600 for 2 June; index 2 is the drink from
  // the evening before.
  const twoDays = () =>
    run(initialHydrationState, [at(2026, 6, 1, 23, 55), drink(300)], [at(2026, 6, 2, 8), drink(200)], [at(2026, 6, 2, 9), drink(400)]);

  it('lowers the total only for an entry of today, never below 0', () => {
    let s = twoDays();
    const yesterday = s.logs[2].id;
    s = run(s, [at(2026, 6, 2, 10), (x) => reduce(x, removeDrink(yesterday))]);
    expect(s.todayIntake).toBe(600);
    expect(s.logs).toHaveLength(2);
    // The total is set lower than the drink being removed: 100 − 400 would be −300, and the result
    // is held at 0.
    s = run({ ...s, todayIntake: 100 }, [at(2026, 6, 2, 10), (x) => reduce(x, removeDrink(x.logs[0].id))]);
    expect(s.todayIntake).toBe(0);
    // An unknown id gives back the same object, not an equal one, so nothing that compares
    // references sees a change.
    expect(reduce(s, removeDrink('missing'))).toBe(s);
  });

  it('sums only the local day, giving 0 just after midnight', () => {
    const s = twoDays();
    expect(run(s, [at(2026, 6, 2, 12), (x) => reduce(x, syncTodayIntake())]).todayIntake).toBe(600);
    expect(run(s, [at(2026, 6, 3, 0, 1), (x) => reduce(x, syncTodayIntake())]).todayIntake).toBe(0);
  });

  it('clears today but keeps earlier days', () => {
    const s = run(twoDays(), [at(2026, 6, 2, 12), (x) => reduce(x, clearTodayLogs())]);
    expect(s.logs.map((l) => l.amount)).toEqual([300]);
    expect(s.todayIntake).toBe(0);
  });

  it('lists today newest first and leaves out 23:55 yesterday', () => {
    const s = twoDays();
    jest.setSystemTime(at(2026, 6, 2, 12));
    const tree = { ...rootReducer(undefined, { type: 'init' }), hydration: s };
    expect(selectTodayLogs(tree).map((l) => l.amount)).toEqual([400, 200]);
  });
});

describe('reset and restore', () => {
  it('resets to the initial branch, after which the goal celebrates again', () => {
    let s = run(initialHydrationState, [at(2026, 6, 1), drink(1000)]);
    s = reduce(s, resetHydration());
    expect(s).toEqual(initialHydrationState);
    // Same day as the first celebration: it can come again only because the reset also clears the
    // date last celebrated.
    s = run(s, [at(2026, 6, 1, 13), drink(1000)]);
    expect(s.showCelebration).toBe(true);
  });

  it('restores saved fields over the initial ones and never a pending celebration', () => {
    // The saved part is incomplete on purpose: fields it lacks take their initial values, and the
    // saved `showCelebration` is dropped. Without a payload the state comes back as it was.
    const restored = reduce(initialHydrationState, {
      type: 'persist/REHYDRATE',
      payload: { hydration: { streak: 4, showCelebration: true } },
    });
    expect(restored).toEqual({ ...initialHydrationState, streak: 4 });
    expect(reduce(initialHydrationState, { type: 'persist/REHYDRATE' })).toBe(initialHydrationState);
  });

});

describe('day-aware reads', () => {
  it('stops listing yesterday after midnight although the store has not changed', () => {
    jest.setSystemTime(at(2026, 6, 1, 23, 50));
    const hydration = reduce(initialHydrationState, addDrink({ amount: 300, containerType: 'cup', dailyGoal: 1000 }));
    const tree = { ...rootReducer(undefined, { type: 'init' }), hydration };
    expect(selectTodayLogs(tree)).toHaveLength(1);
    // The very same tree is read twice with only the clock moved, so a result remembered by state
    // alone would still list yesterday's drink.
    jest.setSystemTime(at(2026, 6, 2, 0, 10));
    expect(selectTodayLogs(tree)).toHaveLength(0);
  });
});

describe("today's list from the front of the log", () => {
  const entry = (id: string, moment: Date, amount: number): DrinkLog => ({
    id,
    amount,
    containerType: 'cup',
    timestamp: moment.toISOString(),
    dailyGoal: 1000,
  });
  // Negative minutes roll back into earlier hours, so the entries run one minute apart from 20:00
  // down to 15:01 on 30 May, newest first as the log expects.
  const older = Array.from({ length: 300 }, (_, index) => entry(`old${index}`, at(2026, 5, 30, 20, 0 - index), 10));
  const tree = (logs: DrinkLog[]) => ({ ...rootReducer(undefined, { type: 'init' }), hydration: { ...initialHydrationState, logs } });

  it('finds a drink moved to today from deep in the log, and lists today latest first', () => {
    jest.setSystemTime(at(2026, 6, 1, 18));
    let hydration: HydrationState = { ...initialHydrationState, logs: [entry('noon', at(2026, 6, 1, 12), 200), ...older] };
    // The entry starts 251 places deep in the log. Once moved to 09:00 today it has to be found
    // among today's drinks, between noon and 07:00.
    hydration = reduce(hydration, editDrink({ id: 'old250', amount: 400, timestamp: at(2026, 6, 1, 9).toISOString(), dailyGoal: 1000 }));
    hydration = reduce(hydration, addPastDrink({ amount: 300, containerType: 'cup', dailyGoal: 1000, timestamp: at(2026, 6, 1, 7).toISOString() }));
    hydration = reduce(hydration, addDrink({ amount: 100, containerType: 'cup', dailyGoal: 1000 }));
    expect(selectTodayLogs(tree([...hydration.logs])).map((log) => log.amount)).toEqual([100, 200, 400, 300]);
  });
});

describe('the rules leave the branch they were given as it was', () => {
  // Freezes the inner values before the outer one. Modules run in strict mode, so a write to a
  // frozen object throws instead of passing unnoticed.
  const deepFrozen = <T,>(value: T): T => {
    if (value && typeof value === 'object') {
      for (const inner of Object.values(value)) deepFrozen(inner);
      Object.freeze(value);
    }
    return value;
  };

  it('changes nothing of the previous branch, and gives it back when nothing changed', () => {
    jest.setSystemTime(at(2026, 6, 1, 12));
    // 400 + 700 passes the goal of 1000, so a celebration is pending and `dismissCelebration`
    // below has something to change.
    const before = deepFrozen(run(initialHydrationState, [at(2026, 6, 1, 9), drink(400)], [at(2026, 6, 1, 10), drink(700)]));
    const copy = JSON.parse(JSON.stringify(before));
    const id = before.logs[1].id;
    for (const action of [
      addDrink({ amount: 250, containerType: 'cup', dailyGoal: 1000 }),
      removeDrink(id),
      editDrink({ id, amount: 50, timestamp: before.logs[1].timestamp, dailyGoal: 1000 }),
      clearTodayLogs(),
      dismissCelebration(),
    ]) {
      expect(reduce(before, action)).not.toBe(before);
    }
    expect(before).toEqual(copy);
    // Today's total is right already: a recount that finds the same gives the branch back.
    for (const action of [removeDrink('missing'), syncTodayIntake(), { type: 'another/action' }]) {
      // `toBe` compares identity: an action that changes nothing must return the same branch,
      // including a recount that again finds 1100.
      expect(reduce(before, action)).toBe(before);
    }
  });
});
